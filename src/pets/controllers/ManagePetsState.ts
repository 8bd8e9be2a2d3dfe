import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';

export type ManagePetsState = {
  /** None while a change runs and before the first. */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
};

export const ManagePetsState = {
  initial: (): ManagePetsState => ({ failureOrSuccessOption: none(), isLoading: false }),
} as const;
