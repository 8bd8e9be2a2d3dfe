import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { EmailAddress, Password, ValidationCode } from '../../core/valueObjects';
import { stateText } from './stateText';

export type ActivateAccountState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  readonly emailAddress: EmailAddress;
  readonly validationCode: ValidationCode;
  readonly password: Password;
  readonly confirmPassword: Password;
  readonly showValidationErrors: boolean;
};

export const ActivateAccountState = {
  initial: (): ActivateAccountState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    emailAddress: EmailAddress.create(''),
    validationCode: ValidationCode.create(''),
    password: Password.create(''),
    confirmPassword: Password.create(''),
    showValidationErrors: false,
  }),
  toString: (s: ActivateAccountState): string => stateText('ActivateAccountState', s),
} as const;
