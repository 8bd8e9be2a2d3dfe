import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider, stateProvider } from '../../core/state';
import { GetNotificationsNotifier } from '../controllers/GetNotificationsNotifier';
import { ManageNotificationsNotifier } from '../controllers/ManageNotificationsNotifier';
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
      (items) => ref.read(manageNotificationsProvider.notifier).keepListed(items),
    ),
  { name: 'getNotificationsProvider' },
);

/** The feed page's marks; a new session starts without any. */
export const manageNotificationsProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(_notificationsServiceProvider);
    return new ManageNotificationsNotifier();
  },
  { name: 'ManageNotificationsNotifier' },
);

/** Set false by "UNDO"; the Continue flow reads it when the undo window ends. */
export const continueDismissing = stateProvider(() => true, { name: 'continueDismissing' });

/**
 * True while a Continue flow runs. It outlives its page, so a feed page opened meanwhile
 * offers no second Continue over the same marks.
 */
export const continueRunning = stateProvider(() => false, { name: 'continueRunning' });

/** True while the undo window is open: the undo bar stands in for the feed page's bottom bar. */
export const openUndoSnackBar = stateProvider(() => false, { name: 'openUndoSnackBar' });
