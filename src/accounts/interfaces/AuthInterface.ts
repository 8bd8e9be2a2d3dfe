import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { ActivateAccountDto } from '../models/ActivateAccountDto';
import type { ChangePasswordDto } from '../models/ChangePasswordDto';
import type { RegisterDto } from '../models/RegisterDto';
import type { ResetPasswordDto } from '../models/ResetPasswordDto';
import type { SignInResponse } from '../models/SignInResponse';

type Result<T> = Promise<Either<OrvException, T>>;

/**
 * What the account back end says of a token: accepted, refused, or nothing that counts
 * (no network, a time-out, a server error), after which the token may still be good.
 */
export type TokenCheck = 'accepted' | 'refused' | 'unreachable';

/** The account back end: sign-in, registration, passwords and the token itself. */
export interface AuthInterface {
  login(email: string, password: string): Result<SignInResponse>;
  loginWithMagicLink(linkToken: string): Result<SignInResponse>;
  /** E-mails a one-time link to the signed-in user. */
  sendEmailWithMagicLink(): Result<Unit>;
  register(dto: RegisterDto): Result<Unit>;
  checkActivationCode(email: string, code: string): Result<Unit>;
  activateAccount(dto: ActivateAccountDto): Result<SignInResponse>;
  sendActivationCodeEmail(email: string): Result<Unit>;
  sendRemindPasswordEmail(email: string): Result<Unit>;
  checkResetCode(email: string, code: string): Result<Unit>;
  resetPassword(dto: ResetPasswordDto): Result<SignInResponse>;
  changePassword(dto: ChangePasswordDto): Result<Unit>;
  /** A new access token in place of the session's current one. */
  refreshToken(): Result<string>;
  checkToken(token: string): Promise<TokenCheck>;
}
