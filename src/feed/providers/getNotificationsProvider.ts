import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { GetNotificationsNotifier } from '../controllers/GetNotificationsNotifier';
import type { FromOrvInterface } from '../interfaces/FromOrvInterface';
import { FromOrvService } from '../services/FromOrvService';

export const _notificationsServiceProvider = provider<FromOrvInterface>(
  (ref) => new FromOrvService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_notificationsServiceProvider' },
);

/** Rebuilt, with nothing loaded, for every new session (sign-in, sign-out, data address). */
export const getNotificationsProvider = stateNotifierProvider(
  (ref) =>
    new GetNotificationsNotifier(
      ref.watch(_notificationsServiceProvider),
      ref.read(crashReporterProvider),
    ),
  { name: 'getNotificationsProvider' },
);
