/*
 * Fetches the custom value tags with one GET and parses them into models. A caller has two kinds
 * of failure to handle: a response with a status other than 200 comes back as a left, while a
 * failed request or an answer without a list rejects the promise.
 */
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { CustomValueTagInterface } from '../interfaces/CustomValueTagInterface';
import { CustomValueTag } from '../models/CustomValueTag';

export class CustomValueTagService implements CustomValueTagInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getCustomValueTag(): Promise<Either<OrvException, readonly CustomValueTag[]>> {
    let response;
    try {
      response = await this.dioClient.client.get('/user-profile/custom-value');
    } catch (error) {
      // Only transport errors are reported, as their `reportableError` copy; the original error is
      // rethrown in either case.
      if (isTransportError(error)) {
        const safe = reportableError(error);
        this.crashReporter.captureException(safe, {
          hint: 'Get CustomValueTag',
          stackTrace: safe.stack ?? '',
        });
      }
      throw error;
    }
    if (response.status !== 200) return left(OrvException.serverError());
    const list = (response.data as { data?: unknown } | null)?.data;
    // An empty list passes and gives `right([])`.
    if (!Array.isArray(list)) throw new Error('The custom value tags answer holds no list');
    return right(list.map((item) => CustomValueTag.fromJson(item)));
  }
}
