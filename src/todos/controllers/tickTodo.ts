import type { TodoModel } from '../models/TodoModel';
import type { GetTodosNotifier } from './GetTodosNotifier';
import type { ManageTodosNotifier } from './ManageTodosNotifier';

/** How long a ticked row takes to slide out before the lists change. */
export const TICK_DELAY_MS = 500;

/**
 * Ticks a to-do on or off once its row has slid out: the lists first, then the server. A
 * refused tick is undone. Runs to its end even when the screen that started it has closed.
 */
export function tickTodo(
  getTodos: GetTodosNotifier,
  manageTodos: ManageTodosNotifier,
  todo: TodoModel,
): void {
  setTimeout(() => {
    const ticked: TodoModel = { ...todo, isCompleted: !todo.isCompleted };
    getTodos.changeToDoModel(ticked);
    if (ticked.id == null) return;
    const placed = getTodos.state.allTodos?.find((t) => t.id === ticked.id);
    const sent = manageTodos.changeCompletedState(ticked.id, ticked.isCompleted).then((stored) => {
      if (stored) return;
      const current = getTodos.state.allTodos?.find((t) => t.id === ticked.id);
      // Unless something replaced it meanwhile: an edit's save stores the flag as ticked.
      if (current && current === placed)
        getTodos.changeToDoModel({ ...current, isCompleted: todo.isCompleted });
    });
    // An edit sheet opened before the answer would copy a flag that a refusal then takes back.
    manageTodos.track(ticked.id, sent);
  }, TICK_DELAY_MS);
}
