/*
 * Builds the password-reset notifier from the account client and the auth, address, code-check and
 * region notifiers. These are watched as objects, so a change in their states does not rebuild it
 * and lose what it holds.
 */
import { ResetPasswordNotifier } from '../../accounts/controllers/ResetPasswordNotifier';
import { stateNotifierProvider } from '../../core/state';
import { apiUrlNotifierProvider } from './apiUrlNotifierProvider';
import { _authInterfaceProvider, authNotifierProvider } from './authNotifierProvider';
import { checkCodeNotifierProvider } from './checkCodeNotifierProvider';
import { forgetCredentialsOnSessionChange } from './forgetCredentialsOnSessionChange';
import { regionNotifierProvider } from './regionNotifierProvider';

export const resetPasswordNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new ResetPasswordNotifier(
      ref.watch(_authInterfaceProvider),
      ref.watch(authNotifierProvider.notifier),
      ref.watch(apiUrlNotifierProvider.notifier),
      ref.watch(checkCodeNotifierProvider.notifier),
      ref.watch(regionNotifierProvider.notifier),
    );
    // Because the notifier outlives a sign-out, this subscription is what empties its credentials
    // then.
    forgetCredentialsOnSessionChange(ref, notifier);
    return notifier;
  },
  { name: 'resetPasswordNotifierProvider' },
);
