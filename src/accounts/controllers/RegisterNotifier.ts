import { OrvException } from '../../core/failures';
import { left, some, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import { Region } from '../models/Region';
import type { ActivateAccountNotifer } from './ActivateAccountNotifer';
import type { CheckCodeNotifier } from './CheckCodeNotifier';
import type { RegionNotifier } from './RegionNotifier';
import { RegisterState } from './RegisterState';
import { startRegionUpdate } from './storeSignIn';

/** The registration step: e-mail address, preferred name and region. */
export class RegisterNotifier extends StateNotifier<RegisterState> {
  /** Bumped by `reset`: a registration sent before it belongs to a wizard the user left. */
  private generation = 0;

  constructor(
    private readonly authInterface: AuthInterface,
    private readonly checkCodeNotifier: CheckCodeNotifier,
    private readonly activateAccountNotifier: ActivateAccountNotifer,
    private readonly regionNotifier: RegionNotifier,
  ) {
    super(RegisterState.initial());
  }

  /** One entry reaches the code check and the activation as well. */
  updateEmailAddress(text: string): void {
    this.state = { ...this.state, emailAddress: EmailAddress.create(text) };
    this.checkCodeNotifier.updateEmailAddress(text);
    this.activateAccountNotifier.updateEmailAddress(text);
  }

  updatePreferredName(text: string): void {
    this.state = { ...this.state, preferredName: text };
  }

  updateRegion(region: Region): void {
    this.state = { ...this.state, region };
  }

  reset(): void {
    this.generation++;
    this.state = RegisterState.initial();
  }

  clearCredentials(): void {
    this.state = { ...this.state, emailAddress: RegisterState.initial().emailAddress };
  }

  async register(): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isLoading: true };
    const { emailAddress, preferredName, region } = this.state;
    if (!emailAddress.isValid || preferredName === '') {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      // Callers only ask whether it succeeded.
      return left(OrvException.customMessage('Invalid registration details'));
    }
    const generation = this.generation;
    const result = await this.authInterface.register({
      email: emailAddress.getOrCrash(),
      preferredName,
      regionId: Region.regionId(region),
    });
    // Its outcome (and the region of the state now) would belong to the next wizard.
    if (generation !== this.generation) return result;
    if (result.type === 'right') {
      startRegionUpdate(this.regionNotifier, Region.regionId(this.state.region));
    }
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
    return result;
  }
}
