import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { ActivateAccountDto } from '../models/ActivateAccountDto';
import type { ChangePasswordDto } from '../models/ChangePasswordDto';
import type { RegisterDto } from '../models/RegisterDto';
import type { ResetPasswordDto } from '../models/ResetPasswordDto';
import type { SignInResponse } from '../models/SignInResponse';

type Result<T> = Promise<Either<OrvException, T>>;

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
  /** True only when the back end accepts the token. */
  checkToken(token: string): Promise<boolean>;
}
