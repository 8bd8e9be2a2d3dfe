import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import { FormCategoriesResponse } from '../../documents/models/FormCategoriesResponse';
import type { FormCategory } from '../../documents/models/FormCategory';
import type { GetFoldersInterface } from '../interfaces/GetFoldersInterface';

/** An answer that does not read is thrown to the caller. */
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
    if (response.status !== 200 && response.status !== 201) return left(OrvException.serverError());
    return right(FormCategoriesResponse.fromJson(response.data).data);
  }
}
