import type { OrvException } from '../../core/failures';
import { none, type Either, type Option } from '../../core/result';
import type { Doctor } from '../models/Doctor';

export type DoctorsListState = {
  /** None until the first load has finished. */
  readonly doctors: Option<Either<OrvException, readonly Doctor[]>>;
  readonly isLoading: boolean;
};

export const DoctorsListState = {
  initial: (): DoctorsListState => ({ doctors: none(), isLoading: false }),
} as const;

const EMPTY: readonly Doctor[] = Object.freeze([]);

export const DoctorsListStateX = {
  /** The loaded practitioners; an empty list before a load or after a failed one. */
  doctorListOrEmptyList: (s: DoctorsListState): readonly Doctor[] =>
    s.doctors.type === 'some' && s.doctors.value.type === 'right' ? s.doctors.value.value : EMPTY,
  /** Nothing to show because the list never loaded: worth asking the server again. */
  needsLoad: (s: DoctorsListState): boolean =>
    !s.isLoading && (s.doctors.type === 'none' || s.doctors.value.type === 'left'),
} as const;
