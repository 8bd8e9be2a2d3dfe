/*
 * Holds the state of the request that mails a reset code: the address, whether the request runs,
 * and how it ended. The notifier copies single fields out of `initial` when it clears part of the
 * state.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { EmailAddress } from '../../core/valueObjects';
import { stateText } from './stateText';

export type SendRemindPasswordEmailState = {
  /**
   * Back to `none` after `reset` or `resetError`, so an old outcome does not linger.
   */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  readonly emailAddress: EmailAddress;
  readonly showValidationErrors: boolean;
};

export const SendRemindPasswordEmailState = {
  initial: (): SendRemindPasswordEmailState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    emailAddress: EmailAddress.create(''),
    showValidationErrors: false,
  }),
  toString: (s: SendRemindPasswordEmailState): string =>
    stateText('SendRemindPasswordEmailState', s),
} as const;
