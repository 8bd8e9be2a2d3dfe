import { useCallback } from 'react';
import { useRead } from '../../core/state';
import { tickTodo } from '../controllers/tickTodo';
import type { TodoModel } from '../models/TodoModel';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';

/** The tick of a to-do row: the lists and the server change once the row has slid out. */
export function useTodoTick(): (todo: TodoModel) => Promise<void> {
  const getTodos = useRead(getTodosNotifierProvider.notifier);
  const manageTodos = useRead(manageTodosNotifierProvider.notifier);
  return useCallback((todo) => tickTodo(getTodos, manageTodos, todo), [getTodos, manageTodos]);
}
