import type { TodoException } from '../models/TodoException';
import type { TodoModel } from '../models/TodoModel';
import type { GetTodosNotifier } from './GetTodosNotifier';
import type { ManageTodosNotifier } from './ManageTodosNotifier';

/** How long a ticked row takes to slide out before the lists change. */
export const TICK_DELAY_MS = 500;

/**
 * Ticks a to-do on or off once its row has slid out: the lists first, then the server. A
 * refused tick is undone and handed to `refused`. Runs to its end even when the screen that
 * started it has closed. Resolves once the lists hold the tick.
 */
export function tickTodo(
  getTodos: GetTodosNotifier,
  manageTodos: ManageTodosNotifier,
  todo: TodoModel,
  refused?: (failure: TodoException) => void,
): Promise<void> {
  const ticked: TodoModel = { ...todo, isCompleted: !todo.isCompleted };
  // The version the tick leaves in the lists. It starts from the one they hold by then: an
  // edit stored during the slide must not be put back to the tapped copy.
  const listed = new Promise<TodoModel | undefined>((resolve) =>
    setTimeout(() => {
      const current = getTodos.state.allTodos?.find((t) => t.id === ticked.id);
      getTodos.changeToDoModel({ ...(current ?? ticked), isCompleted: ticked.isCompleted });
      resolve(getTodos.state.allTodos?.find((t) => t.id === ticked.id));
    }, TICK_DELAY_MS),
  );
  const landed = listed.then(() => undefined);
  if (ticked.id == null) return landed;
  const id = ticked.id;
  // Two requests in flight may land in either order: each waits for this to-do's earlier ones.
  const earlier = manageTodos.saved(id);
  const sent = listed.then(async (placed) => {
    await earlier;
    const result = await manageTodos.changeCompletedState(id, ticked.isCompleted);
    if (result.type === 'right') return;
    const current = getTodos.state.allTodos?.find((t) => t.id === id);
    // Unless something replaced it meanwhile: an edit's save stores the flag as ticked.
    if (current && current === placed)
      getTodos.changeToDoModel({ ...current, isCompleted: todo.isCompleted });
    refused?.(result.value);
  });
  // Held from the tap: an edit sheet opened before the lists or the server have the tick
  // would copy a flag that the tick, or its refusal, then changes.
  manageTodos.track(id, sent);
  return landed;
}
