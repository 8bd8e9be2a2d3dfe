import { loadScreen, type NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { showModalSheet } from '../../design/sheets';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import type { TodoModel, TodoUrgency } from '../models/TodoModel';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import type { TodoListHandle } from './TodoListHandle';

// The sheets load on first use, so that lists of to-dos stay light wherever they show.

export type AddTodoFormOptions = {
  /** None: this week. */
  initialUrgency?: TodoUrgency;
  /** Put into the name field when the sheet opens. */
  initialName?: string;
};

// Counts the to-do sheets opened: a row that waited for its save opens no sheet over a later one.
let sheetsOpened = 0;

/** The add sheet; resolves when it has closed. The to-dos it creates reach the lists itself. */
export async function openAddTodoForm(
  navigator: NavigatorController,
  { initialUrgency, initialName }: AddTodoFormOptions = {},
): Promise<void> {
  const loaded = await loadScreen(navigator, () => import('./AddTodoForm'));
  if (!loaded) return;
  const { AddTodoForm } = loaded;
  sheetsOpened += 1;
  await showModalSheet<void>(
    (sheet) => (
      <AddTodoForm initialUrgency={initialUrgency} initialName={initialName} sheet={sheet} />
    ),
    navigator,
    { name: 'add-todo-form' },
  );
}

export type EditTodoOptions = {
  todo: TodoModel;
  /** The row's position in the list that shows it. */
  index: number;
  listKey?: TodoListHandle | undefined;
  sliverListKey?: TodoListHandle | undefined;
};

// To-dos whose row was tapped while a save of theirs still runs: a second tap waits with it.
const waiting = new Set<number>();

/** The edit sheet of one to-do; resolves when it has closed. */
export async function openEditTodo(
  navigator: NavigatorController,
  container: Pick<ProviderContainer, 'read'>,
  { todo, index, listKey, sliverListKey }: EditTodoOptions,
): Promise<void> {
  const manageTodos = container.read(manageTodosNotifierProvider.notifier);
  // A save of this to-do still running has not reached the list: a copy of the row now would
  // send the old version back. Only this row waits (a refusal's error sheet may open
  // meanwhile); the rest of the screen stays free.
  const id = todo.id;
  if (id != null && waiting.has(id)) return;
  if (id != null) waiting.add(id);
  const opened = sheetsOpened;
  // Taken before the waits: a page or a refusal's error sheet that opens during them stays on top.
  const before = navigator.markOpen();
  let loaded;
  try {
    if (id != null) await manageTodos.saved(id);
    loaded = await loadScreen(navigator, () => import('./EditTodo'));
    // The row may have been ticked while the code came in.
    if (loaded && id != null) await manageTodos.saved(id);
  } finally {
    if (id != null) waiting.delete(id);
  }
  // Another row's sheet, opened meanwhile, shares the picked files that this one would clear.
  if (!loaded || sheetsOpened !== opened || navigator.openedSince(before)) return;
  const { EditTodo } = loaded;
  const listed = container.read(getTodosNotifierProvider).allTodos?.find((t) => t.id === todo.id);
  // The sheet's picks share their list with the document editor, which may have left files in
  // it. An earlier sheet still saving sends from its own copy.
  container.read(attachmentsNotifierProvider.notifier).clear();
  sheetsOpened += 1;
  await showModalSheet<void>(
    (sheet) => (
      <EditTodo
        todo={listed ?? todo}
        index={index}
        listKey={listKey}
        sliverListKey={sliverListKey}
        sheet={sheet}
      />
    ),
    navigator,
    { name: 'edit-todo', label: 'Edit task' },
  );
}
