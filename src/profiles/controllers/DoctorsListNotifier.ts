import { log } from '../../core/logging';
import { some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import { DoctorsListState } from './DoctorsListState';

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
}
