import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { HealthCare } from '../models/HealthCare';

type Saved = Promise<Either<OrvException, HealthCare[]>>;

/** Each sends the profile's whole new list of visits and answers the list as saved. */
export interface HealthcareHistoryInterface {
  createHealthcareHistory(list: readonly HealthCare[], profileId: string): Saved;
  editHealthcareHistory(list: readonly HealthCare[], profileId: string): Saved;
  deleteHealthcareHistory(list: readonly HealthCare[], profileId: string): Saved;
}
