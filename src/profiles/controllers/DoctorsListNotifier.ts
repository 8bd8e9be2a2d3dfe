import { log } from '../../core/logging';
import { right, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import type { Doctor } from '../models/Doctor';
import { DoctorsListState, DoctorsListStateX } from './DoctorsListState';

/** A new list with the practitioner in place of the one with its id, else at the end. */
function withDoctor(list: readonly Doctor[], doctor: Doctor): Doctor[] {
  const next = [...list];
  const index = next.findIndex((d) => d.id === doctor.id);
  if (index >= 0) next[index] = doctor;
  else next.push(doctor);
  return next;
}

/** The user's practitioners. */
export class DoctorsListNotifier extends StateNotifier<DoctorsListState> {
  /** For each load under way, the practitioners put in the list since it started. */
  private readonly sinceLoads = new Set<Doctor[]>();

  constructor(private readonly service: DoctorsInterface) {
    super(DoctorsListState.initial());
  }

  async init(): Promise<void> {
    const since: Doctor[] = [];
    this.sinceLoads.add(since);
    this.state = { ...this.state, isLoading: true };
    log('[DoctorsListNotifier] getting doctors');
    let result;
    try {
      result = await this.service.getAll();
    } finally {
      this.sinceLoads.delete(since);
    }
    log('[DoctorsListNotifier] got doctors');
    // The answer may predate a creation made meanwhile: it would drop that practitioner.
    if (result.type === 'right') {
      this.state = {
        doctors: some(right(since.reduce(withDoctor, result.value))),
        isLoading: false,
      };
    } else if (since.length > 0) {
      this.state = { ...this.state, isLoading: false };
    } else {
      this.state = { doctors: some(result), isLoading: false };
    }
  }

  /**
   * Puts the practitioner in place of the one with its id, else at the end. Always a new list:
   * watchers compare lists by identity and would miss a change made in place.
   */
  addOrReplace(doctor: Doctor): void {
    for (const since of this.sinceLoads) since.push(doctor);
    const list = withDoctor(DoctorsListStateX.doctorListOrEmptyList(this.state), doctor);
    this.state = { ...this.state, doctors: some(right(list)) };
  }
}
