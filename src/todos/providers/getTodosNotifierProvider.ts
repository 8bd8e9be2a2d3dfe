/*
 * Wires the HTTP client into the to-do service and that service into the list notifier. Both links
 * are watched, so a new client replaces first the service, then the notifier.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { GetTodosNotifier } from '../controllers/GetTodosNotifier';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodosService } from '../services/TodosService';

/**
 * The tag and manage providers watch this too, so all three notifiers share one service.
 */
export const _todosServiceProvider = provider<TodosInterface>(
  (ref) => new TodosService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_todosServiceProvider' },
);

/** Rebuilt, with nothing loaded, for every new session (sign-in, sign-out, data address). */
export const getTodosNotifierProvider = stateNotifierProvider(
  (ref) => new GetTodosNotifier(ref.watch(_todosServiceProvider), ref.read(crashReporterProvider)),
  { name: 'GetTodosNotifier' },
);
