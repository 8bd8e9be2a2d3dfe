import type { AuthInterface } from '../../accounts/interfaces/AuthInterface';
import { fold } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { LazyBox, type Box } from '../../core/storage';
import { AuthState, AuthStateX } from './AuthState';

const TOKEN_KEY = 'token';

/** Holds the session's access token, kept in the encrypted "authBox" across restarts. */
export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly _box: LazyBox<string>;

  constructor(
    readonly authInterface: AuthInterface,
    openBox: () => Promise<Box<string>>,
  ) {
    super(AuthState.initial());
    this._box = new LazyBox(openBox, 'AuthNotifier');
  }

  async init(): Promise<void> {
    const stored = (await this.box()).get(TOKEN_KEY);
    if (stored !== undefined) await this.changeAuthState(stored);
  }

  /** No token signs out. The box is written before the state is published. */
  async changeAuthState(token?: string | null): Promise<void> {
    const box = await this.box();
    if (token === undefined || token === null) {
      await box.delete(TOKEN_KEY);
      this.state = AuthState.initial();
    } else {
      await box.put(TOKEN_KEY, token);
      this.state = AuthState.authenticated(token);
    }
  }

  signOut(): Promise<void> {
    return this.changeAuthState(undefined);
  }

  /** A renewed token, stored; any failure of the back end signs out and gives nothing. */
  async refreshToken(): Promise<string | undefined> {
    const result = await this.authInterface.refreshToken();
    const renewed = fold(
      result,
      () => undefined,
      (value) => value,
    );
    await this.changeAuthState(renewed);
    return renewed;
  }

  checkToken(): Promise<boolean> {
    return this.authInterface.checkToken(AuthStateX.token(this.state));
  }

  override dispose(): void {
    this._box.close();
    super.dispose();
  }

  private box(): Promise<Box<string>> {
    return this._box.get();
  }
}
