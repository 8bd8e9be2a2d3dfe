/*
 * Builds the notifier for the reminder e-mail on top of the code-check and password-reset
 * notifiers. The dependency runs one way: the reset provider does not watch this one, and making
 * it do so would close a cycle.
 */
import { SendRemindPasswordEmailNotifier } from '../../accounts/controllers/SendRemindPasswordEmailNotifier';
import { stateNotifierProvider } from '../../core/state';
import { _authInterfaceProvider } from './authNotifierProvider';
import { checkCodeNotifierProvider } from './checkCodeNotifierProvider';
import { forgetCredentialsOnSessionChange } from './forgetCredentialsOnSessionChange';
import { resetPasswordNotifierProvider } from './resetPasswordNotifierProvider';

export const sendRemindPasswordEmailNotifierProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new SendRemindPasswordEmailNotifier(
      ref.watch(_authInterfaceProvider),
      ref.watch(checkCodeNotifierProvider.notifier),
      ref.watch(resetPasswordNotifierProvider.notifier),
    );
    // Clears this notifier's own credentials; the reset notifier has its own subscription.
    forgetCredentialsOnSessionChange(ref, notifier);
    return notifier;
  },
  { name: 'sendRemindPasswordEmailNotifierProvider' },
);
