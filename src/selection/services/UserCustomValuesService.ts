/*
 * Fetches the custom values, for one form or for all, and turns the answer into an `Either`. A
 * request goes through three gates: transport errors, the status, and the shape of the body, which
 * `readMap` checks by throwing.
 */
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

const HINT = 'UserCustomVAluesService => getUserCustomValues()';

/** Every failure, an unreadable answer included, comes back as `serverError` and is reported. */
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
      // Anything but a transport error is thrown on, so it rejects the promise instead of coming
      // back as a `left`.
      if (!isTransportError(error)) throw error;
      // Log and crash report both use this converted error, not the original one.
      const safe = reportableError(error);
      log(`[UserCustomValuesService] getUserCustomValues() ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, { hint: HINT, stackTrace: safe.stack ?? '' });
      return left(OrvException.serverError());
    }
    if (response.status !== 200) return left(OrvException.serverError());
    try {
      // A null body, or one without `data`, gives `undefined` here, which `readMap` refuses.
      return right(readMap((response.data as { data?: unknown } | null)?.data));
    } catch (error) {
      log(`[UserCustomValuesService] getUserCustomValues() unreadable answer: ${String(error)}`);
      this.crashReporter.captureException(error, { hint: HINT });
      return left(OrvException.serverError());
    }
  }
}

/** Reads a map of field ids to lists of custom values; throws for anything else. */
export function readMap(raw: unknown): CustomValueMap {
  // `typeof` is also 'object' for null and for arrays, so both need their own test.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new Error('The custom values are no map');
  return Object.fromEntries(
    Object.entries(raw).map(([fieldId, list]) => {
      if (!Array.isArray(list))
        throw new Error(`The custom values of field ${fieldId} are no list`);
      // One unreadable value throws and so fails the whole map; no partial result is returned.
      return [fieldId, list.map((value) => UserCustomValue.fromJson(value))];
    }),
  );
}
