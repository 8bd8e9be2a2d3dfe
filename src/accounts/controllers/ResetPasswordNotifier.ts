/*
 * Turns the reset form into a sign-in by lending the inherited `submit` one back-end call. The
 * code, passwords and session notifiers are handled by the base class, so this class keeps nothing
 * but the `AuthInterface` it calls.
 */
import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import type { AuthInterface } from '../interfaces/AuthInterface';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import { CodeAndPasswordNotifier } from './CodeAndPasswordNotifier';
import type { RegionNotifier } from './RegionNotifier';

/** A new password with the e-mailed reset code; the answer signs the user in. */
export class ResetPasswordNotifier extends CodeAndPasswordNotifier {
  constructor(
    private readonly authInterface: AuthInterface,
    authNotifier: AuthNotifier,
    apiUrlNotifier: ApiUrlNotifier,
    checkCodeNotifier: CheckCodeNotifier,
    regionNotifier: RegionNotifier,
  ) {
    super(authNotifier, apiUrlNotifier, checkCodeNotifier, regionNotifier);
  }

  /**
   * The promise carries no result; callers read the outcome from the state.
   */
  resetPassword(): Promise<void> {
    return this.submit((form) => this.authInterface.resetPassword(form));
  }
}
