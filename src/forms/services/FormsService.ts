/*
 * Fetches the scheme and the template list over the shared HTTP client and answers expected
 * failures as a left value. Both public methods pass a path and a reader to one private method,
 * which sends the request, checks the status, takes `data` out of the body and runs the reader on
 * it.
 */
import type { AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { Scheme } from '../../documents/models/Scheme';
import type { FormsInterface } from '../interfaces/FormsInterface';

const HINT = 'FormsService-GetForms';

/** Templates and their version record from the data back end. */
export class FormsService implements FormsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  getScheme(): Promise<Either<OrvException, Scheme>> {
    return this.get('/schema', (data) => Scheme.fromJson(data));
  }

  getFormsForScheme(): Promise<Either<OrvException, readonly FormWithFields[]>> {
    return this.get('/form', (data) => {
      // The throw is caught in `get`, so a missing or odd list becomes a reported server error.
      if (!Array.isArray(data))
        throw new TypeError('The answer holds no template list under "data"');
      // All or nothing: one template that fails to parse fails the whole list.
      return data.map((item) => FormWithFields.fromJson(item));
    });
  }

  private async get<T>(path: string, read: (data: unknown) => T): Promise<Either<OrvException, T>> {
    let response: AxiosResponse;
    try {
      response = await this.dioClient.client.get(path);
    } catch (error) {
      // Anything but a transport error rejects the promise instead of becoming a left.
      if (!isTransportError(error)) throw error;
      return this.failed(reportableError(error));
    }
    // A 204, for one, ends here, and without a crash report.
    if (response.status !== 200 && response.status !== 201) return left(OrvException.serverError());
    try {
      // An empty body gives the reader `undefined`.
      return right(read((response.data as { data?: unknown } | null)?.data));
    } catch (error) {
      // A template that does not read is the server's fault; the start-up goes on without it.
      return this.failed(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private failed(error: Error): Either<OrvException, never> {
    log(`[FormsService] ${error.name}: ${error.message}`);
    this.crashReporter.captureException(error, { hint: HINT, stackTrace: error.stack ?? '' });
    return left(OrvException.serverError());
  }
}
