import type { OrvException } from '../../core/failures';
import { some, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress, ValidationCode } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import { CheckCodeState } from './CheckCodeState';

/** Checks an e-mailed code on its own, for a new account or a password reset. */
export class CheckCodeNotifier extends StateNotifier<CheckCodeState> {
  constructor(private readonly authInterface: AuthInterface) {
    super(CheckCodeState.initial());
  }

  updateEmailAddress(text: string): void {
    this.state = { ...this.state, emailAddress: EmailAddress.create(text) };
  }

  updateValidationCode(text: string): void {
    this.state = { ...this.state, validationCode: ValidationCode.create(text) };
  }

  resetError(): void {
    this.state = {
      ...this.state,
      failureOrSuccessOption: CheckCodeState.initial().failureOrSuccessOption,
      validationCode: ValidationCode.create(''),
    };
  }

  reset(): void {
    this.state = CheckCodeState.initial();
  }

  clearCredentials(): void {
    const blank = CheckCodeState.initial();
    this.state = {
      ...this.state,
      emailAddress: blank.emailAddress,
      validationCode: blank.validationCode,
    };
  }

  checkActivationCode(): Promise<Either<OrvException, Unit>> {
    return this.check((email, code) => this.authInterface.checkActivationCode(email, code));
  }

  checkResetPasswordCode(): Promise<Either<OrvException, Unit>> {
    return this.check((email, code) => this.authInterface.checkResetCode(email, code));
  }

  /** Callers make sure both values are valid before they ask. */
  private async check(
    send: (email: string, code: string) => Promise<Either<OrvException, Unit>>,
  ): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isLoading: true };
    const result = await send(
      this.state.emailAddress.getOrCrash(),
      this.state.validationCode.getOrCrash(),
    );
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
    return result;
  }
}
