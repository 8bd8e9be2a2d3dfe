import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';

export type ManageDoctorState = {
  /** None until a creation has finished; then its outcome. */
  readonly successOrFailureOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
};

export const ManageDoctorState = {
  initial: (): ManageDoctorState => ({ successOrFailureOption: none(), isLoading: false }),
} as const;
