/*
 * Binds `tickTodo` to the two notifiers and a failure callback, so a row hands over just its
 * to-do. The returned function fits `onTick` of `useTickOut`, which keeps the ticked row hidden
 * until this promise resolves.
 */
import { useCallback } from 'react';
import { useNavigator } from '../../core/navigation';
import { useContainer, useRead } from '../../core/state';
import { tickTodo } from '../controllers/tickTodo';
import type { TodoModel } from '../models/TodoModel';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import { showUnheardFailure } from './showErrorDialog';

/** The tick of a to-do row: the lists and the server change once the row has slid out. */
export function useTodoTick(): (todo: TodoModel) => Promise<void> {
  const navigator = useNavigator();
  const container = useContainer();
  const getTodos = useRead(getTodosNotifierProvider.notifier);
  const manageTodos = useRead(manageTodosNotifierProvider.notifier);
  // The callback keeps its identity between renders until one of these four dependencies changes.
  return useCallback(
    (todo) =>
      tickTodo(getTodos, manageTodos, todo, (failure) =>
        showUnheardFailure(navigator, manageTodos, failure, container),
      ),
    [getTodos, manageTodos, navigator, container],
  );
}
