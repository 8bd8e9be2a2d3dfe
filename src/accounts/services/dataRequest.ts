import type { AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';

/**
 * One GET on the shared client: 200 or 201 reads the body; any other answer that gets
 * through (a 401 left after the refresh) is a server error; a transport error is logged,
 * reported under the hint and is a server error too.
 */
export async function dataRequest<T>(
  hint: string,
  crashReporter: CrashReporter,
  send: () => Promise<AxiosResponse>,
  read: (body: unknown) => T,
): Promise<Either<OrvException, T>> {
  let response: AxiosResponse;
  try {
    response = await send();
  } catch (error) {
    if (!isTransportError(error)) throw error;
    const safe = reportableError(error);
    log(`${hint} ${safe.message}\n${safe.stack ?? ''}`);
    crashReporter.captureException(safe, { hint, stackTrace: safe.stack ?? '' });
    return left(OrvException.serverError());
  }
  if (response.status !== 200 && response.status !== 201) return left(OrvException.serverError());
  try {
    return right(read(response.data));
  } catch (error) {
    // An answer that does not fit its record is reported, not thrown at the start-up.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unreadable answer';
    log(`${hint} ${text}`);
    crashReporter.captureException(error, {
      hint,
      stackTrace: error instanceof Error ? (error.stack ?? '') : '',
    });
    return left(OrvException.serverError());
  }
}
