/*
 * Describes a deletion attempt as an optional outcome plus a busy flag.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { stateText } from '../controllers/stateText';

export type DeleteAccountState = {
  /**
   * None before an attempt has ended and after a reset; otherwise left for a failure, right for a
   * deleted account.
   */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
};

export const DeleteAccountState = {
  initial: (): DeleteAccountState => ({ failureOrSuccessOption: none(), isLoading: false }),
  toString: (s: DeleteAccountState): string => stateText('DeleteAccountState', s),
} as const;

/**
 * some(left(e)) gives true, some(right(unit)) gives false.
 */
export const DeleteAccountStateEx = {
  /** Undefined until an attempt has ended. */
  isException: (s: DeleteAccountState): boolean | undefined =>
    s.failureOrSuccessOption.type === 'some'
      ? s.failureOrSuccessOption.value.type === 'left'
      : undefined,
} as const;
