/*
 * Describes the code-check form: an address, a code, a loading flag and the last outcome, with a
 * factory for the blank form and a text rendering.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { EmailAddress, ValidationCode } from '../../core/valueObjects';
import { stateText } from './stateText';

export type CheckCodeState = {
  /**
   * None until a check is answered; a success carries just the unit value.
   */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  readonly emailAddress: EmailAddress;
  readonly validationCode: ValidationCode;
};

export const CheckCodeState = {
  initial: (): CheckCodeState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    emailAddress: EmailAddress.create(''),
    validationCode: ValidationCode.create(''),
  }),
  toString: (s: CheckCodeState): string => stateText('CheckCodeState', s),
} as const;
