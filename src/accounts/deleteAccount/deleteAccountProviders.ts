/*
 * Wires the deletion feature together: the service gets its address, token and crash reporter, the
 * outcome notifier gets the service, and the form notifier gets the outcome notifier. Pages use
 * the two notifier providers.
 */
import { authApiUrlProvider } from '../../app/providers/authApiUrlProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { AuthStateX } from '../../app/auth/AuthState';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import type { DeleteAccountInterface } from './DeleteAccountInterface';
import { DeleteAccountFormNotifier } from './DeleteAccountFormNotifier';
import { DeleteAccountNotifier } from './DeleteAccountNotifier';
import { DeleteAccountService } from './DeleteAccountService';

export const _deleteAccountService = provider<DeleteAccountInterface>(
  (ref) =>
    new DeleteAccountService(
      ref.watch(authApiUrlProvider),
      // Read when the request goes out: a renewed token must not rebuild the page's notifiers.
      () => AuthStateX.token(ref.container.read(authNotifierProvider)),
      ref.read(crashReporterProvider),
    ),
  { name: '_deleteAccountService' },
);

/**
 * Tests and pages share this one instance with the form, so resetting it also affects a submit
 * made through the form.
 */
export const deleteAccountNotifierProvider = stateNotifierProvider(
  (ref) => new DeleteAccountNotifier(ref.watch(_deleteAccountService)),
  { name: 'deleteAccountNotifierProvider' },
);

/**
 * Watches the notifier object and not its state, so a new outcome or busy flag does not rebuild
 * the form and lose the typed password.
 */
export const deleteAccountFormNotifierProvider = stateNotifierProvider(
  (ref) => new DeleteAccountFormNotifier(ref.watch(deleteAccountNotifierProvider.notifier)),
  { name: 'deleteAccountFormNotifierProvider' },
);
