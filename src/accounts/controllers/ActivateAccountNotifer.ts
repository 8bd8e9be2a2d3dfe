import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { right, some, unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress, Password, ValidationCode } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import { ActivateAccountState } from './ActivateAccountState';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import type { RegionNotifier } from './RegionNotifier';
import { storeSignIn } from './storeSignIn';

/** Activation of a new account with its e-mailed code, and sending that code again. */
export class ActivateAccountNotifer extends StateNotifier<ActivateAccountState> {
  constructor(
    private readonly authInterface: AuthInterface,
    private readonly authNotifier: AuthNotifier,
    private readonly apiUrlNotifier: ApiUrlNotifier,
    private readonly checkCodeNotifier: CheckCodeNotifier,
    private readonly regionNotifier: RegionNotifier,
  ) {
    super(ActivateAccountState.initial());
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
    this.state = ActivateAccountState.initial();
  }

  clearCredentials(): void {
    const blank = ActivateAccountState.initial();
    this.state = {
      ...this.state,
      emailAddress: blank.emailAddress,
      validationCode: blank.validationCode,
      password: blank.password,
      confirmPassword: blank.confirmPassword,
    };
  }

  async activateAccount(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    const { password, confirmPassword, validationCode, emailAddress } = this.state;
    // The two passwords are not compared here: the back end judges them.
    if (
      !password.isValid ||
      !confirmPassword.isValid ||
      !validationCode.isValid ||
      !emailAddress.isValid
    ) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return;
    }
    const result = await this.authInterface.activateAccount({
      email: emailAddress.getOrCrash(),
      validationCode: validationCode.getOrCrash(),
      password: password.getOrCrash(),
      passwordConfirmation: confirmPassword.getOrCrash(),
    });
    if (result.type === 'left') {
      this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return;
    }
    await storeSignIn(result.value, {
      authNotifier: this.authNotifier,
      apiUrlNotifier: this.apiUrlNotifier,
      regionNotifier: this.regionNotifier,
    });
    this.clearCredentials();
    this.state = { ...this.state, failureOrSuccessOption: some(right(unit)), isLoading: false };
  }

  async sendActivationCodeEmail(emailAddress: EmailAddress): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    if (!emailAddress.isValid) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return;
    }
    const result = await this.authInterface.sendActivationCodeEmail(emailAddress.getOrCrash());
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
  }
}
