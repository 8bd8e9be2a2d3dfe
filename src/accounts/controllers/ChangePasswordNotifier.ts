/*
 * Holds the change-password form and sends it. The setters replace parts of the immutable state,
 * then changePassword() checks the form, sends it through the auth interface, publishes the
 * outcome and returns it to the caller. A counter shared by reset(), clearCredentials() and
 * changePassword() decides whether a late answer may still touch the state.
 */
import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, some, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { Password } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import { ChangePasswordState, ChangePasswordStateX } from './ChangePasswordState';

/** A signed-in user's password change: the current password and the new one twice. */
export class ChangePasswordNotifier extends StateNotifier<ChangePasswordState> {
  /** Bumped by every reset: an answer to a change sent before it belongs to a closed sheet. */
  private opening = 0;

  constructor(private readonly authInterface: AuthInterface) {
    super(ChangePasswordState.initial());
  }

  /**
   * Leaves showValidationErrors alone, unlike the two setters below: isFormValid does not look at
   * the current password.
   */
  updateOldPassword(text: string): void {
    this.state = { ...this.state, oldPassword: text };
  }

  updatePassword(text: string): void {
    this.state = { ...this.state, password: Password.create(text), showValidationErrors: true };
  }

  updateConfirmPassword(text: string): void {
    this.state = {
      ...this.state,
      confirmPassword: Password.create(text),
      showValidationErrors: true,
    };
  }

  reset(): void {
    this.opening++;
    this.state = ChangePasswordState.initial();
  }

  clearCredentials(): void {
    // Counts as giving up the attempt too: an answer to a change already sent is returned to its
    // caller but not published over the blanked fields.
    this.opening++;
    const blank = ChangePasswordState.initial();
    this.state = {
      ...this.state,
      oldPassword: blank.oldPassword,
      password: blank.password,
      confirmPassword: blank.confirmPassword,
    };
  }

  async changePassword(): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isLoading: true };
    if (!ChangePasswordStateX.isFormValid(this.state)) {
      log('[ChangePasswordNotifier] changePassword() validation errors');
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      // Callers only ask whether it succeeded.
      return left(OrvException.customMessage('Invalid new password'));
    }
    log('[ChangePasswordNotifier] data is valid');
    const { oldPassword, password, confirmPassword } = this.state;
    // Read before the await, to compare afterwards. If the request goes out at 0 and one reset
    // follows, the counter reads 1 and the answer leaves the new form untouched.
    const opening = this.opening;
    // getOrCrash() is reached only past the isFormValid check above, which requires both new
    // passwords to be valid.
    const result = await this.authInterface.changePassword({
      oldPassword,
      password: password.getOrCrash(),
      passwordConfirmation: confirmPassword.getOrCrash(),
    });
    if (result.type === 'left') {
      log('[ChangePasswordNotifier] changePassword() response left ');
      log('[ChangePasswordNotifier] changePassword() state exception');
    }
    // The form was reset meanwhile: it now holds another attempt, or none.
    if (opening !== this.opening) return result;
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
    return result;
  }
}
