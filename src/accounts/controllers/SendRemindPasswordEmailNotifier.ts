import { some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import type { ResetPasswordNotifier } from './ResetPasswordNotifier';
import { SendRemindPasswordEmailState } from './SendRemindPasswordEmailState';

/** Asks the back end to e-mail a password-reset code. */
export class SendRemindPasswordEmailNotifier extends StateNotifier<SendRemindPasswordEmailState> {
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

  reset(): void {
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
    const result = await this.authInterface.sendRemindPasswordEmail(emailAddress.getOrCrash());
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
  }
}
