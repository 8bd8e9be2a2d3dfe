/*
 * Provides the ChangePasswordNotifier on the shared account client and registers it with
 * forgetCredentialsOnSessionChange.
 */
import { ChangePasswordNotifier } from '../../accounts/controllers/ChangePasswordNotifier';
import { stateNotifierProvider } from '../../core/state';
import { _authInterfaceProvider } from './authNotifierProvider';
import { forgetCredentialsOnSessionChange } from './forgetCredentialsOnSessionChange';

export const changePasswordNotifierProvider = stateNotifierProvider(
  (ref) => {
    // Watched, so a client rebuilt for another auth address also rebuilds this notifier.
    const notifier = new ChangePasswordNotifier(ref.watch(_authInterfaceProvider));
    forgetCredentialsOnSessionChange(ref, notifier);
    return notifier;
  },
  { name: 'changePasswordNotifierProvider' },
);
