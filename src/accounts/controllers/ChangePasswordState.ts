/*
 * Describes the change-password form: the last outcome, the loading flag, the typed values and
 * whether to show validation errors. The companion objects build the blank form, render it as text
 * and judge whether it may be sent.
 */
import type { OrvException } from '../../core/failures';
import { deepEqual, none, type Either, type Option, type Unit } from '../../core/result';
import { Password } from '../../core/valueObjects';
import { stateText } from './stateText';

export type ChangePasswordState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  /** As typed; the back end judges it. */
  readonly oldPassword: string;
  readonly password: Password;
  readonly confirmPassword: Password;
  readonly showValidationErrors: boolean;
};

export const ChangePasswordState = {
  initial: (): ChangePasswordState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    oldPassword: '',
    password: Password.create(''),
    confirmPassword: Password.create(''),
    showValidationErrors: false,
  }),
  // The current password is a plain string, so it is masked before rendering; an empty one stays
  // empty, which still tells whether anything was typed.
  toString: (s: ChangePasswordState): string =>
    stateText('ChangePasswordState', { ...s, oldPassword: s.oldPassword === '' ? '' : '<hidden>' }),
} as const;

export const ChangePasswordStateX = {
  /** Both new passwords valid and equal; the current one plays no part. */
  isFormValid: (s: ChangePasswordState): boolean =>
    s.password.isValid && s.confirmPassword.isValid && deepEqual(s.password, s.confirmPassword),
} as const;
