import { log } from '../../core/logging';
import { some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { CustomValueTagInterface } from '../interfaces/CustomValueTagInterface';
import { CustomValueTagState } from './CustomValueTagState';

/** The user's own tag values; loaded once per notifier. */
export class CustomValueTagNotifier extends StateNotifier<CustomValueTagState> {
  constructor(private readonly service: CustomValueTagInterface) {
    super(CustomValueTagState.initial());
  }

  /** A failure leaves nothing loaded, so that the next call tries again; a thrown one is rethrown. */
  async getCustomValueTags(): Promise<void> {
    log('[TopAppFrame] custom values tags');
    if (this.state.successOrFailureOption.type === 'some') return;
    this.state = { ...this.state, isLoading: true };
    try {
      const result = await this.service.getCustomValueTag();
      this.state =
        result.type === 'right'
          ? { successOrFailureOption: some(result), isLoading: false }
          : { ...this.state, isLoading: false };
    } catch (error) {
      this.state = { ...this.state, isLoading: false };
      throw error;
    }
  }
}
