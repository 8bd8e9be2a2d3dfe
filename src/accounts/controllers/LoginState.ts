/*
 * Describes the sign-in form with its last outcome and flags, and builds and renders it.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { EmailAddress, Password } from '../../core/valueObjects';
import { stateText } from './stateText';

export type LoginState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  readonly emailAddress: EmailAddress;
  readonly password: Password;
  /**
   * Raised when login() turns down an invalid form, lowered again by the next edit of the address
   * or password.
   */
  readonly showValidationErrors: boolean;
};

export const LoginState = {
  initial: (): LoginState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    emailAddress: EmailAddress.create(''),
    password: Password.create(''),
    showValidationErrors: false,
  }),
  toString: (s: LoginState): string => stateText('LoginState', s),
} as const;
