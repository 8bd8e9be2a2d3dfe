import { log } from '../../core/logging';
import { isRight, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Password } from '../../core/valueObjects';
import type { DeleteAccountInterface } from './DeleteAccountInterface';
import { DeleteAccountState } from './DeleteAccountState';

/** The outcome of the last deletion attempt. */
export class DeleteAccountNotifier extends StateNotifier<DeleteAccountState> {
  /** Bumped by every reset: an answer to a request sent before it belongs to a closed page. */
  private opening = 0;
  /** Outlives a reset: the page may be left and opened again while a deletion runs. */
  private running = false;

  constructor(private readonly service: DeleteAccountInterface) {
    super(DeleteAccountState.initial());
  }

  /** True when the back end deleted the account; false, sending nothing, while one is on its way. */
  async deleteAccount(password: Password): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    const opening = this.opening;
    this.state = { ...this.state, isLoading: true };
    try {
      const result = await this.service.deleteAccount(password.getOrCrash());
      this.state =
        opening === this.opening
          ? { ...this.state, failureOrSuccessOption: some(result), isLoading: false }
          : { ...this.state, isLoading: false };
      return isRight(result);
    } finally {
      this.running = false;
    }
  }

  reset(): void {
    log('[DeleteAccountNotifier] reset()');
    this.opening++;
    // A deletion still on its way keeps the next opening busy: it may yet end the account.
    this.state = { ...DeleteAccountState.initial(), isLoading: this.running };
  }
}
