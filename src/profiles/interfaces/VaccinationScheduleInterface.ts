import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { VaccinationSchedule } from '../models/VaccinationSchedule';

/** Schedules by profile id in decimal text. */
export type ScheduleMap = Readonly<Record<string, readonly VaccinationSchedule[]>>;

export interface VaccinationScheduleInterface {
  /** Every profile's schedule. */
  getInitialVaccinationSchedule(): Promise<Either<OrvException, ScheduleMap>>;
  /** One profile's schedule, as a map with that one entry. */
  getProfileVaccinationSchedule(profileId: string): Promise<Either<OrvException, ScheduleMap>>;
}
