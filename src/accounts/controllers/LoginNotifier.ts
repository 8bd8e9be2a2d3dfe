import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { log } from '../../core/logging';
import { right, some, unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { EmailAddress, Password } from '../../core/valueObjects';
import type { AuthInterface } from '../interfaces/AuthInterface';
import type { SignInResponse } from '../models/SignInResponse';
import { LoginState } from './LoginState';
import { NOT_STORED, storeSignIn } from './storeSignIn';
import type { RegionNotifier } from './RegionNotifier';

/** The sign-in form and the three requests that start or extend a session. */
export class LoginNotifier extends StateNotifier<LoginState> {
  /** Bumped by `reset`: a sign-in sent before it belongs to an attempt the user backed out of. */
  private generation = 0;

  constructor(
    private readonly authInterface: AuthInterface,
    private readonly authNotifier: AuthNotifier,
    private readonly apiUrlNotifier: ApiUrlNotifier,
    private readonly regionNotifier: RegionNotifier,
  ) {
    super(LoginState.initial());
  }

  updateEmailAddress(text: string): void {
    this.state = {
      ...this.state,
      emailAddress: EmailAddress.create(text),
      showValidationErrors: false,
    };
  }

  updatePassword(text: string): void {
    this.state = { ...this.state, password: Password.create(text), showValidationErrors: false };
  }

  reset(): void {
    this.generation++;
    this.state = LoginState.initial();
  }

  /** Forgets what was typed; the last outcome stays for the screens that react to it. */
  clearCredentials(): void {
    const blank = LoginState.initial();
    this.state = { ...this.state, emailAddress: blank.emailAddress, password: blank.password };
  }

  async login(): Promise<boolean> {
    this.state = { ...this.state, isLoading: true };
    const { emailAddress, password } = this.state;
    if (!emailAddress.isValid || !password.isValid) {
      this.state = { ...this.state, isLoading: false, showValidationErrors: true };
      return false;
    }
    const generation = this.generation;
    const result = await this.authInterface.login(emailAddress.getOrCrash(), password.getOrCrash());
    if (result.type === 'left') {
      if (generation === this.generation)
        this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return false;
    }
    return this.signedIn(result.value, generation);
  }

  async loginWithMagicLink(linkToken: string): Promise<boolean> {
    log('@@@ [LoginNotifier] loginWithMagicLink() start');
    this.state = { ...this.state, isLoading: true };
    if (linkToken === '') {
      this.state = { ...this.state, isLoading: false };
      return false;
    }
    log('[LoginNotifier] loginWithMagicLink() token is not empty');
    const generation = this.generation;
    const result = await this.authInterface.loginWithMagicLink(linkToken);
    if (result.type === 'left') {
      log('[LoginNotifier] loginWithMagicLink() response is left');
      if (generation === this.generation)
        this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return false;
    }
    log('[LoginNotifier] loginWithMagicLink() response is right');
    return this.signedIn(result.value, generation);
  }

  async sendEmailWithMagicLink(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    const result = await this.authInterface.sendEmailWithMagicLink();
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
  }

  /**
   * Stores the session even for an attempt given up on meanwhile: the account is signed in and
   * the page that asked still hands over to the start-up decision. Only the form is left to
   * the attempt that followed the reset.
   */
  private async signedIn(answer: SignInResponse, generation: number): Promise<boolean> {
    const stored = await storeSignIn(answer, {
      authNotifier: this.authNotifier,
      apiUrlNotifier: this.apiUrlNotifier,
      regionNotifier: this.regionNotifier,
    });
    if (generation !== this.generation) return stored;
    if (!stored) {
      this.state = { ...this.state, failureOrSuccessOption: NOT_STORED, isLoading: false };
      return false;
    }
    this.clearCredentials();
    this.state = { ...this.state, failureOrSuccessOption: some(right(unit)), isLoading: false };
    return true;
  }
}
