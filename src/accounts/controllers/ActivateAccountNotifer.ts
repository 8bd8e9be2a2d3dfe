import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { some } from '../../core/result';
import type { EmailAddress } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import { CodeAndPasswordNotifier } from './CodeAndPasswordNotifier';
import type { RegionNotifier } from './RegionNotifier';

/** Activation of a new account with its e-mailed code, and sending that code again. */
export class ActivateAccountNotifer extends CodeAndPasswordNotifier {
  /** Bumped by `reset`: a code re-sent before it belongs to a wizard the user left. */
  private generation = 0;

  constructor(
    private readonly authInterface: AuthInterface,
    authNotifier: AuthNotifier,
    apiUrlNotifier: ApiUrlNotifier,
    checkCodeNotifier: CheckCodeNotifier,
    regionNotifier: RegionNotifier,
  ) {
    super(authNotifier, apiUrlNotifier, checkCodeNotifier, regionNotifier);
  }

  override reset(): void {
    this.generation++;
    super.reset();
  }

  activateAccount(): Promise<void> {
    return this.submit((form) => this.authInterface.activateAccount(form));
  }

  async sendActivationCodeEmail(emailAddress: EmailAddress): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    if (!emailAddress.isValid) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return;
    }
    const generation = this.generation;
    const result = await this.authInterface.sendActivationCodeEmail(emailAddress.getOrCrash());
    // Its outcome and spinner would belong to the next wizard.
    if (generation !== this.generation) return;
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
  }
}
