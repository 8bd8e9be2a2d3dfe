import { useState } from 'react';
import type { TodoModel } from '../models/TodoModel';
import type { RowExit, TodoListHandle } from './TodoListHandle';

/** Per ticked to-do, its flag before the tick, until the lists hold the tick. */
type Pending = ReadonlyMap<number | null, boolean>;

/**
 * The rows a list shows while ticked ones leave: a ticked row goes at once, sliding out with
 * its tick already flipped, and stays hidden until the lists hold the tick, however often they
 * are rebuilt meanwhile (another row's tick, an added to-do, a filter).
 */
export function useTickOut(
  todos: readonly TodoModel[],
  handle: TodoListHandle,
  exit: RowExit,
  /** Resolves once the lists hold the tick. */
  onTick: (todo: TodoModel) => Promise<void>,
): { shown: readonly TodoModel[]; tick: (todo: TodoModel, index: number) => void } {
  const [pending, setPending] = useState<Pending>(() => new Map());
  // Hidden only while it still shows the flag it was ticked from.
  const shown =
    pending.size === 0 ? todos : todos.filter((t) => pending.get(t.id) !== t.isCompleted);

  const tick = (todo: TodoModel, index: number) => {
    setPending((current) => new Map(current).set(todo.id, todo.isCompleted));
    handle.removeItem(index, {
      todo: { ...todo, isCompleted: !todo.isCompleted },
      exit,
      isFirst: index === 0,
      isLast: index === shown.length - 1,
    });
    void onTick(todo).then(() =>
      setPending((current) => {
        const next = new Map(current);
        next.delete(todo.id);
        return next;
      }),
    );
  };
  return { shown, tick };
}
