import type { Ref } from '../../core/state';
import { AuthStateX } from '../auth/AuthState';
import { authNotifierProvider } from './authNotifierProvider';

/**
 * What was typed into a sign-in, registration or password form is dropped as soon as
 * somebody signs in or out: these notifiers live for the whole run.
 */
export function forgetCredentialsOnSessionChange(
  ref: Ref,
  notifier: { clearCredentials(): void },
): void {
  ref.listen(authNotifierProvider, (previous, next) => {
    if (
      previous === undefined ||
      AuthStateX.authenticated(previous) !== AuthStateX.authenticated(next)
    ) {
      notifier.clearCredentials();
    }
  });
}
