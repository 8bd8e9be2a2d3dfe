import type { NavigatorController } from '../../core/navigation';
import { showModalSheet } from '../../design/sheets';
import type { TodoModel, TodoUrgency } from '../models/TodoModel';
import type { TodoListHandle } from './TodoListHandle';

// The sheets load on first use, so that lists of to-dos stay light wherever they show.

/**
 * One sheet of a kind at a time on a navigator: a second tap while the sheet's code loads
 * would stack a second copy, so it gets the open under way until that sheet has closed.
 */
function oneAtATime<A extends unknown[]>(
  open: (navigator: NavigatorController, ...args: A) => Promise<void>,
): (navigator: NavigatorController, ...args: A) => Promise<void> {
  const underWay = new WeakMap<NavigatorController, Promise<void>>();
  return (navigator, ...args) => {
    const pending = underWay.get(navigator);
    if (pending) return pending;
    const opening = open(navigator, ...args).finally(() => underWay.delete(navigator));
    underWay.set(navigator, opening);
    return opening;
  };
}

export type AddTodoFormOptions = {
  /** None: this week. */
  initialUrgency?: TodoUrgency;
  /** Put into the name field when the sheet opens. */
  initialName?: string;
};

/** The add sheet; resolves when it has closed. The to-dos it creates reach the lists itself. */
export const openAddTodoForm = oneAtATime(async function openAddTodoForm(
  navigator: NavigatorController,
  { initialUrgency, initialName }: AddTodoFormOptions = {},
): Promise<void> {
  const { AddTodoForm } = await import('./AddTodoForm');
  await showModalSheet<void>(
    (sheet) => (
      <AddTodoForm initialUrgency={initialUrgency} initialName={initialName} sheet={sheet} />
    ),
    navigator,
    { name: 'add-todo-form' },
  );
});

export type EditTodoOptions = {
  todo: TodoModel;
  /** The row's position in the list that shows it. */
  index: number;
  listKey?: TodoListHandle | undefined;
  sliverListKey?: TodoListHandle | undefined;
};

/** The edit sheet of one to-do; resolves when it has closed. */
export const openEditTodo = oneAtATime(async function openEditTodo(
  navigator: NavigatorController,
  { todo, index, listKey, sliverListKey }: EditTodoOptions,
): Promise<void> {
  const { EditTodo } = await import('./EditTodo');
  await showModalSheet<void>(
    (sheet) => (
      <EditTodo
        todo={todo}
        index={index}
        listKey={listKey}
        sliverListKey={sliverListKey}
        sheet={sheet}
      />
    ),
    navigator,
    { name: 'edit-todo', label: 'Edit task' },
  );
});
