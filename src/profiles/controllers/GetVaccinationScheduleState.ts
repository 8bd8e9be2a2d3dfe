/*
 * State that carries either a failure or a schedule map, wrapped in an option so that "no outcome
 * yet" stays distinct from both.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option } from '../../core/result';
import type { ScheduleMap } from '../interfaces/VaccinationScheduleInterface';

export type GetVaccinationScheduleState = {
  /** None until the first outcome. */
  readonly successOrFailureOption: Option<Either<OrvException, ScheduleMap>>;
};

export const GetVaccinationScheduleState = {
  initial: (): GetVaccinationScheduleState => ({ successOrFailureOption: none() }),
} as const;
