import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { right, some, unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress, Password, ValidationCode } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import { ResetPasswordState } from './ResetPasswordState';
import { storeSignIn } from './storeSignIn';

/** A new password with the e-mailed reset code; the answer signs the user in. */
export class ResetPasswordNotifier extends StateNotifier<ResetPasswordState> {
  constructor(
    private readonly authInterface: AuthInterface,
    private readonly authNotifier: AuthNotifier,
    private readonly apiUrlNotifier: ApiUrlNotifier,
    private readonly checkCodeNotifier: CheckCodeNotifier,
  ) {
    super(ResetPasswordState.initial());
  }

  updateEmailAddress(text: string): void {
    this.state = { ...this.state, emailAddress: EmailAddress.create(text) };
  }

  updateValidationCode(text: string): void {
    this.state = { ...this.state, validationCode: ValidationCode.create(text) };
    this.checkCodeNotifier.updateValidationCode(text);
  }

  updatePassword(text: string): void {
    this.state = { ...this.state, password: Password.create(text) };
  }

  updateConfirmPassword(text: string): void {
    this.state = { ...this.state, confirmPassword: Password.create(text) };
  }

  reset(): void {
    this.state = ResetPasswordState.initial();
  }

  clearCredentials(): void {
    const blank = ResetPasswordState.initial();
    this.state = {
      ...this.state,
      emailAddress: blank.emailAddress,
      validationCode: blank.validationCode,
      password: blank.password,
      confirmPassword: blank.confirmPassword,
    };
  }

  async resetPassword(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    const { password, confirmPassword, validationCode, emailAddress } = this.state;
    if (
      !password.isValid ||
      !confirmPassword.isValid ||
      !validationCode.isValid ||
      !emailAddress.isValid
    ) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return;
    }
    const result = await this.authInterface.resetPassword({
      email: emailAddress.getOrCrash(),
      validationCode: validationCode.getOrCrash(),
      password: password.getOrCrash(),
      passwordConfirmation: confirmPassword.getOrCrash(),
    });
    if (result.type === 'left') {
      this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return;
    }
    // The answer's region is not stored: a reset may happen on any device.
    await storeSignIn(result.value, {
      authNotifier: this.authNotifier,
      apiUrlNotifier: this.apiUrlNotifier,
    });
    this.clearCredentials();
    this.state = { ...this.state, failureOrSuccessOption: some(right(unit)), isLoading: false };
  }
}
