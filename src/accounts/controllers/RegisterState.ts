/*
 * Holds what the registration form shows: the entries, whether a request runs, and the last
 * outcome. Each change replaces the whole read-only value, `initial` builds a blank one, and
 * `toString` leaves the text to `stateText`.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { EmailAddress } from '../../core/valueObjects';
import { Region } from '../models/Region';
import { stateText } from './stateText';

export type RegisterState = {
  /**
   * `none` means no outcome to show, unlike `some`, which holds a failure or a success.
   */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  readonly emailAddress: EmailAddress;
  readonly preferredName: string;
  readonly region: Region;
  readonly showValidationErrors: boolean;
};

export const RegisterState = {
  initial: (): RegisterState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    emailAddress: EmailAddress.create(''),
    preferredName: '',
    region: Region.none,
    showValidationErrors: false,
  }),
  toString: (s: RegisterState): string => stateText('RegisterState', s),
} as const;
