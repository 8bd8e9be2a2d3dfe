import axios from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { DeleteAccountInterface } from './DeleteAccountInterface';

const HINT = 'DeleteAccountService -> deleteAccount()';

/** Deletes the signed-in account on the account back end, confirmed by its password. */
export class DeleteAccountService implements DeleteAccountInterface {
  constructor(
    readonly baseUrl: string,
    /** The session's token as it is now, empty when signed out. */
    private readonly sessionToken: () => string,
    private readonly crashReporter: CrashReporter,
  ) {}

  async deleteAccount(password: string): Promise<Either<OrvException, Unit>> {
    // A client of its own per call, with the account client's rule: only 500 is no answer.
    const client = axios.create({
      baseURL: this.baseUrl,
      timeout: 10_000,
      validateStatus: (status) => status !== 500,
      headers: { Authorization: `Bearer ${this.sessionToken()}` },
    });
    try {
      const response = await client.post('/account/delete', { password });
      if (response.status === 200) return right(unit);
      log(`[DeleteAccountService] got ${response.status} on deleteAccount()`);
      return left(
        response.status === 422
          ? OrvException.customMessage('The password is incorrect.')
          : OrvException.serverError(),
      );
    } catch (error) {
      if (!isTransportError(error)) throw error;
      // The request object carries the bearer and the password: never log or report it.
      const safe = reportableError(error);
      log(`[DeleteAccountService] -> deleteAccount() ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, { hint: HINT, stackTrace: safe.stack ?? '' });
      return left(OrvException.serverError());
    }
  }
}
