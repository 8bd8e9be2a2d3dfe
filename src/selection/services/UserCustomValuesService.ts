import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import { UserCustomValue } from '../../documents/models/UserCustomValue';
import type {
  CustomValueMap,
  UserCustomValuesInterface,
} from '../interfaces/UserCustomValuesInterface';

/** An answer that does not read is thrown to the caller. */
export class UserCustomValuesService implements UserCustomValuesInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getUserCustomValues(formId?: string): Promise<Either<OrvException, CustomValueMap>> {
    let response;
    try {
      response = await this.dioClient.client.get('/user-form-lookup-value/map/form-field', {
        params: formId === undefined ? {} : { form_id: formId },
      });
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(`[UserCustomValuesService] getUserCustomValues() ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, {
        hint: 'UserCustomVAluesService => getUserCustomValues()',
        stackTrace: safe.stack ?? '',
      });
      return left(OrvException.serverError());
    }
    if (response.status !== 200) return left(OrvException.serverError());
    const data = (response.data as { data?: unknown } | null)?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new Error('The custom values answer holds no map under "data"');
    return right(readMap(data as Record<string, unknown>));
  }
}

export function readMap(raw: Readonly<Record<string, unknown>>): CustomValueMap {
  return Object.fromEntries(
    Object.entries(raw).map(([fieldId, list]) => {
      if (!Array.isArray(list))
        throw new Error(`The custom values of field ${fieldId} are no list`);
      return [fieldId, list.map((value) => UserCustomValue.fromJson(value))];
    }),
  );
}
