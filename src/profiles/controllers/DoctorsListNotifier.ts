import { log } from '../../core/logging';
import { right, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import type { Doctor } from '../models/Doctor';
import { DoctorsListState, DoctorsListStateX } from './DoctorsListState';

/** The user's practitioners. */
export class DoctorsListNotifier extends StateNotifier<DoctorsListState> {
  constructor(private readonly service: DoctorsInterface) {
    super(DoctorsListState.initial());
  }

  async init(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    log('[DoctorsListNotifier] getting doctors');
    const result = await this.service.getAll();
    log('[DoctorsListNotifier] got doctors');
    this.state = { doctors: some(result), isLoading: false };
  }

  /**
   * Puts the practitioner in place of the one with its id, else at the end. Always a new list:
   * watchers compare lists by identity and would miss a change made in place.
   */
  addOrReplace(doctor: Doctor): void {
    const list = [...DoctorsListStateX.doctorListOrEmptyList(this.state)];
    const index = list.findIndex((d) => d.id === doctor.id);
    if (index >= 0) list[index] = doctor;
    else list.push(doctor);
    this.state = { ...this.state, doctors: some(right(list)) };
  }
}
