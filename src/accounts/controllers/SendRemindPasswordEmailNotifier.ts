import { some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import type { ResetPasswordNotifier } from './ResetPasswordNotifier';
import { SendRemindPasswordEmailState } from './SendRemindPasswordEmailState';

/** Asks the back end to e-mail a password-reset code. */
export class SendRemindPasswordEmailNotifier extends StateNotifier<SendRemindPasswordEmailState> {
  /** Bumped by `reset` and `resetError`: a request sent before either was given up on. */
  private generation = 0;

  constructor(
    private readonly authInterface: AuthInterface,
    private readonly checkCodeNotifier: CheckCodeNotifier,
    private readonly resetPasswordNotifier: ResetPasswordNotifier,
  ) {
    super(SendRemindPasswordEmailState.initial());
  }

  /** One entry reaches the code check and the reset as well. */
  updateEmailAddress(text: string): void {
    this.state = { ...this.state, emailAddress: EmailAddress.create(text) };
    this.checkCodeNotifier.updateEmailAddress(text);
    this.resetPasswordNotifier.updateEmailAddress(text);
  }

  /**
   * Leaves the code page: a resend still under way is dropped, and the e-mail page below shows
   * no outcome but that of its own request.
   */
  resetError(): void {
    this.generation++;
    this.state = {
      ...this.state,
      failureOrSuccessOption: SendRemindPasswordEmailState.initial().failureOrSuccessOption,
      isLoading: false,
    };
  }

  reset(): void {
    this.generation++;
    this.state = SendRemindPasswordEmailState.initial();
  }

  clearCredentials(): void {
    this.state = {
      ...this.state,
      emailAddress: SendRemindPasswordEmailState.initial().emailAddress,
    };
  }

  async sendRemindPasswordEmail(emailAddress: EmailAddress): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    if (!emailAddress.isValid) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return;
    }
    const generation = this.generation;
    const result = await this.authInterface.sendRemindPasswordEmail(emailAddress.getOrCrash());
    // Its answer would land on the next attempt, under an address not yet sent.
    if (generation !== this.generation) return;
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
  }
}
