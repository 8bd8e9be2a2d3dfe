import { useState } from 'react';
import type { TodoModel } from '../models/TodoModel';
import type { RowExit, TodoListHandle } from './TodoListHandle';

type Ticked = { readonly of: readonly TodoModel[]; readonly ids: ReadonlySet<number | null> };

/**
 * The rows a list shows while ticked ones leave: a ticked row goes at once, sliding out with
 * its tick already flipped, and stays hidden until the lists are next rebuilt.
 */
export function useTickOut(
  todos: readonly TodoModel[],
  handle: TodoListHandle,
  exit: RowExit,
  onTick: (todo: TodoModel) => void,
): { shown: readonly TodoModel[]; tick: (todo: TodoModel, index: number) => void } {
  const [ticked, setTicked] = useState<Ticked>({ of: todos, ids: new Set() });
  const hidden = ticked.of === todos ? ticked.ids : new Set<number | null>();
  const shown = hidden.size === 0 ? todos : todos.filter((t) => !hidden.has(t.id));

  const tick = (todo: TodoModel, index: number) => {
    setTicked({ of: todos, ids: new Set([...hidden, todo.id]) });
    handle.removeItem(index, {
      todo: { ...todo, isCompleted: !todo.isCompleted },
      exit,
      isFirst: index === 0,
      isLast: index === shown.length - 1,
    });
    onTick(todo);
  };
  return { shown, tick };
}
