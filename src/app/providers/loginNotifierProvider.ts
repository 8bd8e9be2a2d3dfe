/*
 * Builds the sign-in notifier from the account client and three other notifiers, then ties it to
 * session changes so that its typed credentials get cleared.
 */
import { LoginNotifier } from '../../accounts/controllers/LoginNotifier';
import { stateNotifierProvider } from '../../core/state';
import { apiUrlNotifierProvider } from './apiUrlNotifierProvider';
import { _authInterfaceProvider, authNotifierProvider } from './authNotifierProvider';
import { forgetCredentialsOnSessionChange } from './forgetCredentialsOnSessionChange';
import { regionNotifierProvider } from './regionNotifierProvider';

export const loginNotifierProvider = stateNotifierProvider(
  (ref) => {
    // Watching `.notifier` follows the notifier object and not its state, so a new token does not
    // rebuild this one.
    const notifier = new LoginNotifier(
      ref.watch(_authInterfaceProvider),
      ref.watch(authNotifierProvider.notifier),
      ref.watch(apiUrlNotifierProvider.notifier),
      ref.watch(regionNotifierProvider.notifier),
    );
    forgetCredentialsOnSessionChange(ref, notifier);
    return notifier;
  },
  { name: 'loginNotifierProvider' },
);
