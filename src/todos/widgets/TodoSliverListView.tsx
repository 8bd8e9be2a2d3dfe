import type { TodoModel } from '../models/TodoModel';
import { ThisWeekEmptyCard } from './TodoEmptyCards';
import type { TodoListHandle } from './TodoListHandle';
import { TodoRows } from './TodoRows';
import { useTickOut } from './useTickOut';

export type TodoSliverListViewProps = {
  sliverListKey: TodoListHandle;
  todos: readonly TodoModel[];
  /** Resolves once the lists hold the tick. */
  onTick: (todo: TodoModel) => Promise<void>;
};

/**
 * The to-dos as one section of an enclosing scroll view (the home tab), on grey rows, with
 * no heading of its own. A ticked row slides out to the right at once.
 */
export function TodoSliverListView({ sliverListKey, todos, onTick }: TodoSliverListViewProps) {
  const { shown, tick } = useTickOut(todos, sliverListKey, 'right', onTick);

  return (
    <div style={{ padding: '0 8px' }}>
      {todos.length > 0 ? (
        <TodoRows todos={shown} handle={sliverListKey} onTick={tick} isSliver isHomeTab />
      ) : (
        <ThisWeekEmptyCard textInset={60} />
      )}
    </div>
  );
}
