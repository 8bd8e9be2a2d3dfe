/*
 * Builds ManageTodosNotifier on the service the lists use; because it is watched, a replaced
 * service brings a new notifier.
 */
import { crashReporterProvider } from '../../core/platform';
import { stateNotifierProvider } from '../../core/state';
import { ManageTodosNotifier } from '../controllers/ManageTodosNotifier';
import { _todosServiceProvider } from './getTodosNotifierProvider';

export const manageTodosNotifierProvider = stateNotifierProvider(
  (ref) =>
    new ManageTodosNotifier(ref.watch(_todosServiceProvider), ref.read(crashReporterProvider)),
  { name: 'ManageTodosNotifier' },
);
