import type { AuthInterface, TokenCheck } from '../../accounts/interfaces/AuthInterface';
import type { TokenSource } from '../../core/http';
import { fold } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { LazyBox, type Box } from '../../core/storage';
import { AuthState, AuthStateX } from './AuthState';

const TOKEN_KEY = 'token';

/**
 * Holds the session's access token, kept in the encrypted "authBox" across restarts. It is
 * the shared client's token source: the client reads the token per request and asks here
 * for a renewal.
 */
export class AuthNotifier extends StateNotifier<AuthState> implements TokenSource {
  private readonly _box: LazyBox<string>;
  /**
   * Counts the sessions of the run: every sign-in or sign-out starts a new one, a renewed
   * token does not. The data side is rebuilt when it changes.
   */
  private _session = 0;
  /** Bumped as a sign-in or sign-out starts, before its write, unlike `_session`. */
  private changes = 0;
  private renewal:
    { readonly from: string; readonly done: Promise<string | undefined> } | undefined;

  constructor(
    readonly authInterface: AuthInterface,
    openBox: () => Promise<Box<string>>,
  ) {
    super(AuthState.initial());
    this._box = new LazyBox(openBox, 'AuthNotifier');
  }

  get session(): number {
    return this._session;
  }

  async init(): Promise<void> {
    const stored = (await this.box()).get(TOKEN_KEY);
    if (stored !== undefined) await this.changeAuthState(stored);
  }

  /** A new session; no token signs out. The box is written before the state is published. */
  async changeAuthState(token?: string | null): Promise<void> {
    this.changes++;
    await this.store(token ?? undefined);
    this._session++;
    this.publish(token ?? undefined);
  }

  signOut(): Promise<void> {
    return this.changeAuthState(undefined);
  }

  /**
   * A renewed token, stored in place of the current one within the same session; any
   * failure of the back end signs out and gives nothing.
   */
  async refreshToken(): Promise<string | undefined> {
    const changes = this.changes;
    const result = await this.authInterface.refreshToken();
    // A sign-in or sign-out begun while the renewal was on its way has the last word, in the
    // box too: its write may still be under way, and ours would land after it.
    if (changes !== this.changes) return undefined;
    const renewed = fold(
      result,
      () => undefined,
      (value) => value,
    );
    if (renewed === undefined) {
      await this.signOut();
      return undefined;
    }
    await this.store(renewed);
    if (changes !== this.changes) return undefined;
    this.publish(renewed);
    return renewed;
  }

  currentToken(): string {
    return AuthStateX.token(this.state);
  }

  /** Overlapping callers with the same expired token share one refresh. */
  renewToken(expired: string): Promise<string | undefined> {
    const current = this.currentToken();
    if (current === '') return Promise.resolve(undefined);
    if (current !== expired) return Promise.resolve(current);
    if (this.renewal?.from === expired) return this.renewal.done;
    const done = this.refreshToken().finally(() => {
      if (this.renewal?.done === done) this.renewal = undefined;
    });
    this.renewal = { from: expired, done };
    return done;
  }

  checkToken(): Promise<TokenCheck> {
    return this.authInterface.checkToken(AuthStateX.token(this.state));
  }

  override dispose(): void {
    this._box.close();
    super.dispose();
  }

  private async store(token: string | undefined): Promise<void> {
    const box = await this.box();
    if (token === undefined) await box.delete(TOKEN_KEY);
    else await box.put(TOKEN_KEY, token);
  }

  private publish(token: string | undefined): void {
    this.state = token === undefined ? AuthState.initial() : AuthState.authenticated(token);
  }

  private box(): Promise<Box<string>> {
    return this._box.get();
  }
}
