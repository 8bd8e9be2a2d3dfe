/*
 * Holds what is typed into the deletion form and hands the password to DeleteAccountNotifier,
 * which sends it and keeps the outcome.
 */
import { log } from '../../core/logging';
import { StateNotifier } from '../../core/state';
import { Password } from '../../core/valueObjects';
import { DeleteAccountFormState } from './DeleteAccountFormState';
import type { DeleteAccountNotifier } from './DeleteAccountNotifier';

/** The password typed to confirm a deletion, and its submit. */
export class DeleteAccountFormNotifier extends StateNotifier<DeleteAccountFormState> {
  constructor(private readonly deleteAccountNotifier: DeleteAccountNotifier) {
    super(DeleteAccountFormState.initial());
  }

  updatePassword(text: string): void {
    // Each edit builds a new Password, valid or not, and turns validation errors on.
    this.state = { ...this.state, password: Password.create(text), showValidationErrors: true };
  }

  /** True when the account is gone. */
  async deleteAccount(): Promise<boolean> {
    log('[DeleteAccountFormNotifier] deleteAccount()');
    this.state = { ...this.state, isLoading: true };
    try {
      // The await is needed: without it, finally would clear isLoading while the deletion is still
      // running.
      return await this.deleteAccountNotifier.deleteAccount(this.state.password);
    } finally {
      // Spreads the state as it is now, so an edit made during the request is kept.
      this.state = { ...this.state, isLoading: false };
    }
  }

  reset(): void {
    log('[DeleteAccountFormNotifier] reset()');
    this.state = DeleteAccountFormState.initial();
  }
}
