/*
 * Builds the registration notifier from the account client and the notifiers for code checking,
 * activation and region, which it receives as objects and not as states. Before it is handed out,
 * it is subscribed to session changes.
 */
import { RegisterNotifier } from '../../accounts/controllers/RegisterNotifier';
import { stateNotifierProvider } from '../../core/state';
import { activateAccountNotifierProvider } from './activateAccountNotifierProvider';
import { _authInterfaceProvider } from './authNotifierProvider';
import { checkCodeNotifierProvider } from './checkCodeNotifierProvider';
import { forgetCredentialsOnSessionChange } from './forgetCredentialsOnSessionChange';
import { regionNotifierProvider } from './regionNotifierProvider';

export const registerNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new RegisterNotifier(
      ref.watch(_authInterfaceProvider),
      ref.watch(checkCodeNotifierProvider.notifier),
      ref.watch(activateAccountNotifierProvider.notifier),
      ref.watch(regionNotifierProvider.notifier),
    );
    // A token replaced while signed in does not clear the form; going from signed in to signed
    // out, or back, does.
    forgetCredentialsOnSessionChange(ref, notifier);
    return notifier;
  },
  { name: 'registerNotifierProvider' },
);
