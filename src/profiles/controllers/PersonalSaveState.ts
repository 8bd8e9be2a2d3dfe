import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';

export type PersonalSaveState = {
  /** None until a save has finished; then the outcome of the last one. */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isSubmitting: boolean;
};

export const PersonalSaveState = {
  initial: (): PersonalSaveState => ({ failureOrSuccessOption: none(), isSubmitting: false }),
} as const;
