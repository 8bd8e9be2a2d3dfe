import type { AuthInterface } from '../../accounts/interfaces/AuthInterface';
import { fold } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Box } from '../../core/storage';
import { AuthState, AuthStateX } from './AuthState';

const TOKEN_KEY = 'token';

/** Holds the session's access token, kept in the encrypted "authBox" across restarts. */
export class AuthNotifier extends StateNotifier<AuthState> {
  private _box: Box<string> | undefined;
  private opening: Promise<Box<string>> | undefined;

  constructor(
    readonly authInterface: AuthInterface,
    private readonly openBox: () => Promise<Box<string>>,
  ) {
    super(AuthState.initial());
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
    // Closed at once: a successor opening the same box must not get this one half-closed.
    const box = this._box;
    const opening = this.opening;
    this._box = undefined;
    this.opening = undefined;
    if (box) void box.close().catch(() => undefined);
    else void opening?.then((b) => b.close()).catch(() => undefined);
    super.dispose();
  }

  private box(): Promise<Box<string>> {
    // Late work of a replaced notifier must not reopen the box behind its successor.
    if (!this.mounted) return Promise.reject(new Error('[AuthNotifier] used after dispose'));
    if (this._box) return Promise.resolve(this._box);
    if (!this.opening) {
      const opening = this.openBox();
      this.opening = opening;
      opening.then(
        (box) => {
          if (this.opening === opening) this._box = box;
        },
        () => {
          // A failed open is tried again next time.
          if (this.opening === opening) this.opening = undefined;
        },
      );
    }
    return this.opening;
  }
}
