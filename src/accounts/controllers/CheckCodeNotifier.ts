import type { OrvException } from '../../core/failures';
import { some, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress, ValidationCode } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import { CheckCodeState } from './CheckCodeState';

/** Checks an e-mailed code on its own, for a new account or a password reset. */
export class CheckCodeNotifier extends StateNotifier<CheckCodeState> {
  /** Bumped by `reset`, `resetError` and a new address: a check sent before was given up on. */
  private generation = 0;

  constructor(private readonly authInterface: AuthInterface) {
    super(CheckCodeState.initial());
  }

  updateEmailAddress(text: string): void {
    const emailAddress = EmailAddress.create(text);
    if (emailAddress.equals(this.state.emailAddress)) return;
    // A check under way, its outcome and the code typed belong to the old address.
    this.resetError();
    this.state = { ...this.state, emailAddress };
  }

  updateValidationCode(text: string): void {
    this.state = { ...this.state, validationCode: ValidationCode.create(text) };
  }

  /** Leaves the code page: the check still under way is dropped, so nothing waits for it. */
  resetError(): void {
    this.generation++;
    this.state = {
      ...this.state,
      failureOrSuccessOption: CheckCodeState.initial().failureOrSuccessOption,
      isLoading: false,
      validationCode: ValidationCode.create(''),
    };
  }

  reset(): void {
    this.generation++;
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
    const generation = this.generation;
    this.state = { ...this.state, isLoading: true };
    const result = await send(
      this.state.emailAddress.getOrCrash(),
      this.state.validationCode.getOrCrash(),
    );
    // Its answer would land on the next code page, under a code not yet typed.
    if (generation !== this.generation) return result;
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
    return result;
  }
}
