/*
 * Fetches the form categories over HTTP and folds the outcome into an Either, with the parsed list
 * on the right and one generic server error on the left. Transport failures and bodies that cannot
 * be parsed are logged and sent to the crash reporter before the left is returned. An error that
 * isTransportError does not recognise is thrown again, so the returned promise can still reject.
 */
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import { FormCategoriesResponse } from '../../documents/models/FormCategoriesResponse';
import type { FormCategory } from '../../documents/models/FormCategory';
import type { GetFoldersInterface } from '../interfaces/GetFoldersInterface';

export class GetFoldersService implements GetFoldersInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getFolders(): Promise<Either<OrvException, readonly FormCategory[]>> {
    let response;
    try {
      response = await this.dioClient.client.get('/form-category');
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(`[GetFoldersService] getFolders() ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, {
        hint: 'GetFoldersService -> getFolders()',
        stackTrace: safe.stack ?? '',
      });
      return left(OrvException.serverError());
    }
    // A 204, for example, ends here as a left before its body is parsed, with no log line or crash
    // report of its own.
    if (response.status !== 200 && response.status !== 201) return left(OrvException.serverError());
    try {
      return right(FormCategoriesResponse.fromJson(response.data).data);
    } catch (error) {
      // Reported, and a failure like any other: the folders must not stay loading.
      log(`[GetFoldersService] getFolders() unreadable answer: ${String(error)}`);
      this.crashReporter.captureException(error, {
        hint: 'GetFoldersService -> getFolders()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      return left(OrvException.serverError());
    }
  }
}
