/*
 * Watches the to-do state and hands this week's list to the shared list view, with an empty list
 * standing in until the to-dos are loaded.
 */
import { useState } from 'react';
import { useWatch } from '../../core/state';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { TodoListHandle } from '../../todos/widgets/TodoListHandle';
import { TodoSliverListView } from '../../todos/widgets/TodoSliverListView';
import { useTodoTick } from '../../todos/widgets/useTodoTick';
import { SectionTitle } from './SectionTitle';

/** This week's open to-dos, ticked off in place. */
export function TodosSection() {
  const todos = useWatch(getTodosNotifierProvider);
  // The initializer runs once per mount, so the list view gets the same handle on every render.
  const [handle] = useState(() => new TodoListHandle());
  const tick = useTodoTick();
  return (
    <section aria-label="To Do">
      <SectionTitle title="To Do" />
      <TodoSliverListView sliverListKey={handle} todos={todos.thisWeekTodos ?? []} onTick={tick} />
    </section>
  );
}
