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
    const result = await this.authInterface.login(emailAddress.getOrCrash(), password.getOrCrash());
    if (result.type === 'left') {
      this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return false;
    }
    return this.signedIn(result.value);
  }

  async loginWithMagicLink(linkToken: string): Promise<boolean> {
    log('@@@ [LoginNotifier] loginWithMagicLink() start');
    this.state = { ...this.state, isLoading: true };
    if (linkToken === '') {
      this.state = { ...this.state, isLoading: false };
      return false;
    }
    log('[LoginNotifier] loginWithMagicLink() token is not empty');
    const result = await this.authInterface.loginWithMagicLink(linkToken);
    if (result.type === 'left') {
      log('[LoginNotifier] loginWithMagicLink() response is left');
      this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
      return false;
    }
    log('[LoginNotifier] loginWithMagicLink() response is right');
    return this.signedIn(result.value);
  }

  async sendEmailWithMagicLink(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    const result = await this.authInterface.sendEmailWithMagicLink();
    this.state = { ...this.state, failureOrSuccessOption: some(result), isLoading: false };
  }

  private async signedIn(answer: SignInResponse): Promise<boolean> {
    const stored = await storeSignIn(answer, {
      authNotifier: this.authNotifier,
      apiUrlNotifier: this.apiUrlNotifier,
      regionNotifier: this.regionNotifier,
    });
    if (!stored) {
      this.state = { ...this.state, failureOrSuccessOption: NOT_STORED, isLoading: false };
      return false;
    }
    this.clearCredentials();
    this.state = { ...this.state, failureOrSuccessOption: some(right(unit)), isLoading: false };
    return true;
  }
}
