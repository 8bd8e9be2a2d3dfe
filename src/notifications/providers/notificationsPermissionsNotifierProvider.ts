/*
 * Builds the notifications notifier from its service, the push service and the phone's
 * permissions, and keeps it told which user is loaded. Dependencies that are watched rebuild it
 * when they change; those only read do not.
 */
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { oneSignalServiceProvider } from '../../app/push/oneSignalServiceProvider';
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider, permissionsProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { NotificationsNotifier } from '../controllers/NotificationsNotifier';
import type { NotificationsInterface } from '../interfaces/NotificationsInterface';
import { NotificationsService } from '../services/NotificationsService';

export const _notificationsInterfaceProvider = provider<NotificationsInterface>(
  (ref) => new NotificationsService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_notificationsInterfaceProvider' },
);

// A user record not loaded yet has the id 0.
const knownId = (id: number) => (id === 0 ? null : id);

/** Rebuilt with the defaults for every new session (sign-in, sign-out, data address). */
export const notificationsPermissionsNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new NotificationsNotifier(
      ref.watch(_notificationsInterfaceProvider),
      ref.watch(oneSignalServiceProvider),
      ref.read(permissionsProvider),
    );
    // Takes over a user loaded before this notifier was built; the listener below passes on later
    // changes. Watching the user instead would rebuild the notifier, and lose its state, on every
    // change of the record.
    notifier.userId = knownId(ref.read(getUserNotifierProvider).userId);
    ref.listen(getUserNotifierProvider, (_, next) => {
      notifier.userId = knownId(next.userId);
    });
    return notifier;
  },
  { name: 'NotificationsNotifierProvider' },
);
