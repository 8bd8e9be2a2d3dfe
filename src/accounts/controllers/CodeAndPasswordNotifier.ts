/*
 * Carries the form and the submission shared by flows that finish with an e-mailed code and a new
 * password. Setters fill the state, then a subclass calls submit() with the request to make;
 * submit() validates, sends, hands the sign-in answer to storeSignIn and publishes the outcome.
 * The code is also passed to the code-check notifier as it is typed, so both work on the same
 * text. A refusal keeps what was typed, a success blanks it.
 */
import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import type { OrvException } from '../../core/failures';
import { none, right, some, unit, type Either, type Option, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress, Password, ValidationCode } from '../../core/valueObjects';
import type { SignInResponse } from '../models/SignInResponse';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import type { RegionNotifier } from './RegionNotifier';
import { NOT_STORED, storeSignIn } from './storeSignIn';

/** The form of the two flows that end with an e-mailed code and a new password. */
export type CodeAndPasswordState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  readonly emailAddress: EmailAddress;
  readonly validationCode: ValidationCode;
  readonly password: Password;
  readonly confirmPassword: Password;
  readonly showValidationErrors: boolean;
};

export const initialCodeAndPasswordState = (): CodeAndPasswordState => ({
  failureOrSuccessOption: none(),
  isLoading: false,
  emailAddress: EmailAddress.create(''),
  validationCode: ValidationCode.create(''),
  password: Password.create(''),
  confirmPassword: Password.create(''),
  showValidationErrors: false,
});

/**
 * The validated form as plain strings, in the shape submit() hands to its sender.
 */
export type CodeAndPassword = {
  email: string;
  validationCode: string;
  password: string;
  passwordConfirmation: string;
};

/** Activation and password reset: both send code and password and are signed in by the answer. */
export abstract class CodeAndPasswordNotifier extends StateNotifier<CodeAndPasswordState> {
  constructor(
    private readonly authNotifier: AuthNotifier,
    private readonly apiUrlNotifier: ApiUrlNotifier,
    private readonly checkCodeNotifier: CheckCodeNotifier,
    private readonly regionNotifier: RegionNotifier,
  ) {
    super(initialCodeAndPasswordState());
  }

  updateEmailAddress(text: string): void {
    this.state = { ...this.state, emailAddress: EmailAddress.create(text) };
  }

  updateValidationCode(text: string): void {
    this.state = { ...this.state, validationCode: ValidationCode.create(text) };
    // The code check sends its own copy of the code, so without this call it would check an older
    // entry.
    this.checkCodeNotifier.updateValidationCode(text);
  }

  /** The code a check accepted, kept for the request that follows; the code check keeps its own. */
  setCheckedCode(text: string): void {
    this.state = { ...this.state, validationCode: ValidationCode.create(text) };
  }

  updatePassword(text: string): void {
    this.state = { ...this.state, password: Password.create(text) };
  }

  updateConfirmPassword(text: string): void {
    this.state = { ...this.state, confirmPassword: Password.create(text) };
  }

  /** A new code starts a new attempt: the last attempt's refusal no longer applies. */
  resetError(): void {
    this.state = { ...this.state, failureOrSuccessOption: none() };
  }

  reset(): void {
    this.state = initialCodeAndPasswordState();
  }

  /**
   * Blanks the typed values but keeps the outcome and the flags, unlike reset(), which returns the
   * whole form to its start.
   */
  clearCredentials(): void {
    const blank = initialCodeAndPasswordState();
    this.state = {
      ...this.state,
      emailAddress: blank.emailAddress,
      validationCode: blank.validationCode,
      password: blank.password,
      confirmPassword: blank.confirmPassword,
    };
  }

  /**
   * Validates the form, sends it and stores the sign-in answer. The two passwords are not
   * compared here: the back end judges them.
   */
  protected async submit(
    send: (form: CodeAndPassword) => Promise<Either<OrvException, SignInResponse>>,
  ): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    const { password, confirmPassword, validationCode, emailAddress } = this.state;
    // All four values must be valid before getOrCrash() is called on them below. An invalid form
    // sends nothing and leaves the previous outcome in place; the raised error flag is what tells
    // the user.
    if (
      !password.isValid ||
      !confirmPassword.isValid ||
      !validationCode.isValid ||
      !emailAddress.isValid
    ) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return;
    }
    const result = await send({
      email: emailAddress.getOrCrash(),
      validationCode: validationCode.getOrCrash(),
      password: password.getOrCrash(),
      passwordConfirmation: confirmPassword.getOrCrash(),
    });
    if (result.type === 'left') {
      this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return;
    }
    // The answer counts as a success only once the session is stored, so the loading flag stays up
    // through this second wait.
    const stored = await storeSignIn(result.value, {
      authNotifier: this.authNotifier,
      apiUrlNotifier: this.apiUrlNotifier,
      regionNotifier: this.regionNotifier,
    });
    if (!stored) {
      this.state = { ...this.state, failureOrSuccessOption: NOT_STORED, isLoading: false };
      return;
    }
    // Blanked before the outcome is published, so a listener that reacts to the success finds no
    // typed password left in the state.
    this.clearCredentials();
    this.state = { ...this.state, failureOrSuccessOption: some(right(unit)), isLoading: false };
  }
}
