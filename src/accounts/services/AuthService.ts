/*
 * Turns each account request into an outcome the caller can branch on: an Either with the value
 * read from a 200 answer or an OrvException, or, for the token check, a TokenCheck word. Most
 * operations only describe themselves as an Operation and hand it to `run`, which sends, picks by
 * status, reads the body through `readAnswer` and passes thrown errors to `transportFailure`.
 * Magic-link sign-in, token refresh and token check handle their answers themselves. No token is
 * stored here: session-bound requests ask `deps.sessionToken` while they are being sent, and a new
 * token is only returned.
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { OrvException, orvExceptionToString } from '../../core/failures';
import { isTransportError, reportableError, transportErrorText } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter, DeviceInfo } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { AuthInterface, TokenCheck } from '../interfaces/AuthInterface';
import { ActivateAccountDto } from '../models/ActivateAccountDto';
import { ChangePasswordDto } from '../models/ChangePasswordDto';
import { RegisterDto } from '../models/RegisterDto';
import { ResetPasswordDto } from '../models/ResetPasswordDto';
import { SignInResponse } from '../models/SignInResponse';

export type AuthServiceDependencies = {
  /**
   * Gets transport errors and unreadable answers; a failure picked by status becomes a Left
   * without a report.
   */
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  /** The session's current access token, empty when signed out. */
  readonly sessionToken: () => string;
};

/**
 * One request described as data, so that the handling of statuses and errors can live in `run`
 * alone.
 */
type Operation<T> = {
  /** As in the log lines: "login", "register", ... */
  readonly name: string;
  /**
   * Goes with a crash report to tell which operation failed; the log lines use `name` and
   * `gotLine`.
   */
  readonly hint: string;
  /**
   * A function rather than a promise: the request must start inside the try block of `run`.
   */
  readonly send: () => Promise<AxiosResponse>;
  /** The success value of a 200 answer; throws when the answer does not read. */
  readonly read: (data: unknown) => T;
  /** Failures by status; any other status gives `otherwise`. */
  readonly byStatus?: Readonly<Record<number, OrvException>>;
  readonly otherwise?: OrvException;
  /** Written with the status of every answer that is not 200. */
  readonly gotLine?: string;
};

/**
 * Reader for operations whose 200 says enough: the body is ignored, so an empty one cannot fail.
 */
const noValue = (): Unit => unit;

/** Statuses that say nothing of the token: the back end could not judge it just now. */
const outOfService = (status: number): boolean => status >= 500 || status === 408 || status === 429;

/**
 * The cast checks nothing at run time; the `typeof` test does. A null body or a missing field
 * gives undefined and throws, which `readAnswer` turns into a Left.
 */
const readAccessToken = (data: unknown): string => {
  const token = (data as { access_token?: unknown } | null)?.access_token;
  if (typeof token !== 'string') throw new Error('The answer holds no access token');
  return token;
};

/**
 * The account back end's client. It has its own HTTP client: every status but 500 is an
 * answer, and the operations pick the failure by status.
 */
export class AuthService implements AuthInterface {
  /**
   * Has no default Authorization header: a request carries a bearer only when its operation passes
   * one.
   */
  private readonly client: AxiosInstance;

  constructor(
    readonly baseUrl: string,
    private readonly deps: AuthServiceDependencies,
  ) {
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: 10_000,
      // By default axios rejects everything outside 2xx. Here a 401 or a 503 resolves and reaches
      // the status checks, while a 500 rejects and lands in the catch blocks.
      validateStatus: (status) => status !== 500,
    });
  }

  /**
   * A 401 here speaks of the credentials, not of a session, hence its own message. A 422 has no
   * entry and falls through to the plain server error.
   */
  login(email: string, password: string): Promise<Either<OrvException, SignInResponse>> {
    log(`BASE URL : ${this.baseUrl}`);
    return this.run({
      name: 'login',
      hint: 'AuthService -> login()',
      send: () =>
        this.client.post('/login', { email, password, platform: this.deps.deviceInfo.osName() }),
      read: SignInResponse.fromJson,
      byStatus: { 401: OrvException.customMessage('Email or password is incorrect.') },
      gotLine: '[AuthService] login() got: ',
    });
  }

  /**
   * Stays outside `run`, which has no way to pass the link token on: the token is part of the URL,
   * so the error helpers are given it here. Unlike `transportFailure`, the Left also carries a
   * text made from the transport error.
   */
  async loginWithMagicLink(linkToken: string): Promise<Either<OrvException, SignInResponse>> {
    const hint = 'AuthService -> LoginWithMagicLink()';
    // Assigned on each path instead of returned, so the outcome line at the end covers successes
    // and failures alike; only a rethrown error skips it.
    let result: Either<OrvException, SignInResponse>;
    try {
      // The link comes from outside: encoded, it stays one path segment.
      const response = await this.client.post(
        `/magic-link/authorize/${encodeURIComponent(linkToken)}`,
      );
      log(`[AuthService] loginWithMagicLink() got: ${response.status}`);
      if (response.status === 200)
        result = this.readAnswer(response.data, SignInResponse.fromJson, hint);
      else if (response.status === 422) result = left(OrvException.customMessage('Invalid code.'));
      else result = left(OrvException.serverError());
    } catch (error) {
      // Errors that are not transport errors never become a Left; they reject the promise, as in
      // `transportFailure` and `checkToken`.
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error, [linkToken]);
      log(`[AuthService] LoginWithMagicLink e: ${safe.message}, stackTrace: ${safe.stack ?? ''}`);
      this.deps.crashReporter.captureException(safe, { hint, stackTrace: safe.stack ?? '' });
      result = left(OrvException.serverError(transportErrorText(error, [linkToken])));
    }
    // A success is logged as a bare word, because the value itself is a sign-in answer.
    const outcome = result.type === 'right' ? 'success' : orvExceptionToString(result.value);
    log(`@@@ [AuthService] loginWithMagicLink() return ${outcome}`);
    return result;
  }

  /**
   * Takes no address and sends no body: the session bearer is all that tells the back end whose
   * link to send.
   */
  sendEmailWithMagicLink(): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'sendEmailWithMagicLink',
      hint: 'AuthService -> SendEmailWithMagicLink()',
      // The `undefined` fills axios's body argument; without it the headers object would be sent
      // as the body.
      send: () =>
        this.client.post('/magic-link/generate', undefined, { headers: this.sessionBearer() }),
      read: noValue,
      byStatus: { 422: OrvException.customMessage('Invalid email.') },
      gotLine: '[AuthService] sendEmailWithMagicLink() got: ',
    });
  }

  /**
   * The one operation with an `otherwise`: 422 gives the taken-email message, 503 the try-again
   * one. A 500 rejects before that choice and ends as the plain server error from
   * `transportFailure`.
   */
  register(dto: RegisterDto): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'register',
      hint: 'AuthService -> register()',
      send: () => this.client.post('/register', RegisterDto.toJson(dto)),
      read: noValue,
      byStatus: { 422: OrvException.customMessage('The email has already been taken.') },
      otherwise: OrvException.serverError('Something went wrong. Please try again later.'),
      gotLine: '[AuthService] register() got: ',
    });
  }

  /**
   * The code travels under the key `token`. `checkResetCode` has the same shape but its own path,
   * so a code is checked for one purpose only.
   */
  checkActivationCode(email: string, code: string): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'checkActivationCode',
      hint: 'AuthService -> checkActivationCode()',
      send: () => this.client.post('/code/activation/check', { email, token: code }),
      read: noValue,
      byStatus: { 404: OrvException.customMessage('Given email and token pair was not found.') },
      gotLine: '[AuthService] checkActivationCode() got: ',
    });
  }

  /**
   * Has no failures by status: any answer but 200 is the plain server error. A 200 is read as a
   * sign-in, just as after `login`.
   */
  activateAccount(dto: ActivateAccountDto): Promise<Either<OrvException, SignInResponse>> {
    return this.run({
      name: 'activateAccount',
      hint: 'AuthService -> activateAccount()',
      send: () => this.client.post('/activate-account', ActivateAccountDto.toJson(dto)),
      read: SignInResponse.fromJson,
      gotLine: '[AuthService] activateAccount() ',
    });
  }

  sendActivationCodeEmail(email: string): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'sendActivationCodeEmail',
      hint: 'AuthService -> sendActivationCodeEmail()',
      send: () => this.client.post('/reauthenticate', { email }),
      read: noValue,
      byStatus: { 422: OrvException.customMessage('Invalid format email.') },
      gotLine: '[AuthService] sendActivationCodeEmail() got: ',
    });
  }

  sendRemindPasswordEmail(email: string): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'sendRemindPasswordEmail',
      hint: 'AuthService -> sendRemindPasswordEmail()',
      send: () => this.client.post('/forgot-password', { email }),
      read: noValue,
      byStatus: { 422: OrvException.customMessage('Invalid format email.') },
      gotLine: '[AuthService] sendRemindPasswordEmail() got: ',
    });
  }

  checkResetCode(email: string, code: string): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'checkResetCode',
      hint: 'AuthService -> checkResetCode()',
      send: () => this.client.post('/code/reset/check', { email, token: code }),
      read: noValue,
      byStatus: { 404: OrvException.customMessage('Given email and token pair was not found.') },
      gotLine: '[AuthService] checkResetCode() got: ',
    });
  }

  /**
   * Success is a sign-in answer, whereas `changePassword` works within the running session and
   * gives back no value.
   */
  resetPassword(dto: ResetPasswordDto): Promise<Either<OrvException, SignInResponse>> {
    return this.run({
      name: 'resetPassword',
      hint: 'AuthService -> resetPassword()',
      send: () => this.client.post('/reset-password', ResetPasswordDto.toJson(dto)),
      read: SignInResponse.fromJson,
      byStatus: { 422: OrvException.customMessage('Invalid code or email') },
      gotLine: '[AuthService] resetPassword() got: ',
    });
  }

  changePassword(dto: ChangePasswordDto): Promise<Either<OrvException, Unit>> {
    return this.run({
      name: 'changePassword',
      hint: 'AuthService -> changePassword()',
      // The header is built inside `send`, so it holds the token of the moment the request goes
      // out.
      send: () =>
        this.client.post('/change-password', ChangePasswordDto.toJson(dto), {
          headers: this.sessionBearer(),
        }),
      read: noValue,
      byStatus: { 422: OrvException.customMessage('The password is incorrect.') },
      gotLine: '[AuthService] changePassword() got: ',
    });
  }

  /**
   * Hands back the new token as a string; putting it into the session is up to the caller. Any
   * status but 200, a 401 included, is the same server error.
   */
  async refreshToken(): Promise<Either<OrvException, string>> {
    const hint = 'AuthService -> RefreshToken()';
    try {
      const response = await this.client.post('/token/recreate', undefined, {
        headers: this.sessionBearer(),
      });
      if (response.status !== 200) return left(OrvException.serverError());
      // Only this marker is logged, since the body holds the new token.
      log('[AuthService] refreshToken() response:');
      return this.readAnswer(response.data, readAccessToken, hint);
    } catch (error) {
      return this.transportFailure(error, 'refreshToken', hint);
    }
  }

  /**
   * Judges the token it is given, not the session's. Callers must keep 'refused' apart from
   * 'unreachable': the second says nothing about the token.
   */
  async checkToken(token: string): Promise<TokenCheck> {
    try {
      // The bearer goes with this request only: the next person's sign-in must carry none.
      const response = await this.client.get('/token/check', {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (response.status === 200) return 'accepted';
      log(`[AuthService] checkToken() got: ${response.status}`);
      // For example, 401 gives 'refused', while 408, 429 and 503 give 'unreachable'. A 500 rejects
      // instead and, as a transport error, gives 'unreachable' from the catch block.
      return outOfService(response.status) ? 'unreachable' : 'refused';
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      this.deps.crashReporter.captureException(safe, {
        hint: 'AuthService -> checkToken()',
        stackTrace: safe.stack ?? '',
      });
      return 'unreachable';
    }
  }

  /** The bearer of the session as it is now: a refresh may have replaced the token. */
  private sessionBearer(): Record<string, string> {
    // Read once, so the test and the header use the same token. An empty one yields no header at
    // all instead of a bearer without a value.
    const current = this.deps.sessionToken();
    return current ? { Authorization: `Bearer ${current}` } : {};
  }

  private async run<T>(op: Operation<T>): Promise<Either<OrvException, T>> {
    try {
      const response = await op.send();
      // `readAnswer` catches what the reader throws, so a malformed body is not mistaken for a
      // transport error below.
      if (response.status === 200) return this.readAnswer(response.data, op.read, op.hint);
      if (op.gotLine !== undefined) log(`${op.gotLine}${response.status}`);
      // The status's own entry wins, then `otherwise`, then the plain server error. In `register`,
      // 422 takes the first and 404 the second.
      return left(op.byStatus?.[response.status] ?? op.otherwise ?? OrvException.serverError());
    } catch (error) {
      return this.transportFailure(error, op.name, op.hint);
    }
  }

  /** An answer that does not read is reported and counts as a server error. */
  private readAnswer<T>(
    data: unknown,
    read: (data: unknown) => T,
    hint: string,
  ): Either<OrvException, T> {
    let value: T;
    try {
      value = read(data);
    } catch (error) {
      // Only the fact is reported: the answer itself may hold a token.
      const unreadable = new Error(
        `Unreadable answer (${error instanceof Error ? error.name : 'error'})`,
      );
      this.deps.crashReporter.captureException(unreadable, {
        hint,
        stackTrace: unreadable.stack ?? '',
      });
      return left(OrvException.serverError());
    }
    return right(value);
  }

  /**
   * `never` as the success type lets the result fit the Either of whichever operation failed.
   */
  private transportFailure(
    error: unknown,
    name: string,
    hint: string,
  ): Either<OrvException, never> {
    if (!isTransportError(error)) throw error;
    const safe = reportableError(error);
    log(`[AuthService] ${name}() e: ${safe.message}\n${safe.stack ?? ''}`);
    this.deps.crashReporter.captureException(safe, { hint, stackTrace: safe.stack ?? '' });
    return left(OrvException.serverError());
  }
}
