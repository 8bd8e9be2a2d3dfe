/*
 * Provides the CheckCodeNotifier, wired like the change-password one: shared account client, then
 * forgetCredentialsOnSessionChange.
 */
import { CheckCodeNotifier } from '../../accounts/controllers/CheckCodeNotifier';
import { stateNotifierProvider } from '../../core/state';
import { _authInterfaceProvider } from './authNotifierProvider';
import { forgetCredentialsOnSessionChange } from './forgetCredentialsOnSessionChange';

export const checkCodeNotifierProvider = stateNotifierProvider(
  (ref) => {
    // Watching ties the notifier to the current client; with a plain read it would keep a replaced
    // one.
    const notifier = new CheckCodeNotifier(ref.watch(_authInterfaceProvider));
    forgetCredentialsOnSessionChange(ref, notifier);
    return notifier;
  },
  { name: 'checkCodeNotifierProvider' },
);
