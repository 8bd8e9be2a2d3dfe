import { log } from '../../core/logging';
import { isRight, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Password } from '../../core/valueObjects';
import type { DeleteAccountInterface } from './DeleteAccountInterface';
import { DeleteAccountState } from './DeleteAccountState';

/** The outcome of the last deletion attempt. */
export class DeleteAccountNotifier extends StateNotifier<DeleteAccountState> {
  constructor(private readonly service: DeleteAccountInterface) {
    super(DeleteAccountState.initial());
  }

  /** True when the back end deleted the account. */
  async deleteAccount(password: Password): Promise<boolean> {
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.deleteAccount(password.getOrCrash());
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
    return isRight(result);
  }

  reset(): void {
    log('[DeleteAccountNotifier] reset()');
    this.state = DeleteAccountState.initial();
  }
}
