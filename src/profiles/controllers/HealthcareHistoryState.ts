import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import type { HealthCare } from '../models/HealthCare';

export type HealthcareHistoryState = {
  /** None until a create, edit or delete has finished; then its outcome. */
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  /** The visits of the profile the list follows. */
  readonly healthCareList: readonly HealthCare[];
  /** A create, edit or delete runs. */
  readonly isLoading: boolean;
};

export const HealthcareHistoryState = {
  initial: (): HealthcareHistoryState => ({
    failureOrSuccessOption: none(),
    healthCareList: [],
    isLoading: false,
  }),
} as const;
