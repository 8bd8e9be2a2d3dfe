/*
 * Builds the tag notifier on the service the lists use; watching that service means a replaced one
 * brings a new notifier.
 */
import { crashReporterProvider } from '../../core/platform';
import { stateNotifierProvider } from '../../core/state';
import { GetTodoTagsNotifier } from '../controllers/GetTodoTagsNotifier';
import { _todosServiceProvider } from './getTodosNotifierProvider';

export const getTodoTagsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new GetTodoTagsNotifier(ref.watch(_todosServiceProvider), ref.read(crashReporterProvider)),
  { name: 'GetTodoTagsNotifier' },
);
