import type { TodoModel, TodoUrgency } from '../models/TodoModel';
import { NoTasksCard, ThisWeekEmptyCard } from './TodoEmptyCards';
import type { TodoListHandle } from './TodoListHandle';
import { TodoListTitle } from './TodoListTitle';
import { TodoRows } from './TodoRows';
import { useTickOut } from './useTickOut';
import styles from './todos.module.css';

export type TodoListViewProps = {
  listKey: TodoListHandle;
  todos: readonly TodoModel[];
  /** Resolves once the lists hold the tick. */
  onTick: (todo: TodoModel) => Promise<void>;
  title: string;
  /** None for "Completed". */
  urgency: TodoUrgency | null;
};

/**
 * One page of the to-do page: its heading and its rows. A ticked row leaves at once, sliding
 * out (to the left from "Completed", else to the right), before the lists change.
 */
export function TodoListView({ listKey, todos, onTick, title, urgency }: TodoListViewProps) {
  const { shown, tick } = useTickOut(todos, listKey, urgency === null ? 'left' : 'right', onTick);

  return (
    <section
      className={styles.listView}
      style={{ padding: `32px ${urgency === null ? 0 : 8}px 0 8px` }}
      aria-label={title}
    >
      <TodoListTitle title={title} count={shown.length > 0 ? shown.length : undefined} />
      {todos.length > 0 ? (
        <TodoRows todos={shown} handle={listKey} onTick={tick} />
      ) : urgency === 'thisWeek' ? (
        <ThisWeekEmptyCard />
      ) : (
        <NoTasksCard />
      )}
    </section>
  );
}
