/*
 * Reads and deletes feed items at "/from-orv" and answers with an Either. Transport errors are
 * logged, reported and turned into a server error on the left; any other status than 200 gives the
 * same left without a report. Errors of other kinds reject the promise, so callers meet them as
 * exceptions.
 */
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { FromOrvInterface } from '../interfaces/FromOrvInterface';
import { NotificationModel } from '../models/NotificationModel';

export class FromOrvService implements FromOrvInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getNotifications(): Promise<Either<OrvException, readonly NotificationModel[]>> {
    let response;
    try {
      response = await this.dioClient.client.get('/from-orv');
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(`[FromOrvService] getNotifications() ${safe.message}`);
      this.crashReporter.captureException(safe, {
        hint: 'FromOrvService => getNotifications',
        stackTrace: safe.stack ?? '',
      });
      return left(OrvException.serverError());
    }
    if (response.status !== 200) return left(OrvException.serverError());
    const list = (response.data as { data?: unknown } | null)?.data;
    // A null body or a missing "data" rejects the call, while an empty array is a valid answer
    // with no items.
    if (!Array.isArray(list)) throw new Error('The feed answer holds no list under "data"');
    return right(list.map((item) => NotificationModel.fromJson(item)));
  }

  async dismissNotifications(
    items: readonly NotificationModel[],
  ): Promise<Either<OrvException, Unit>> {
    let response;
    try {
      // One request covers the whole batch, so it has one outcome: ids 4 and 9 go out as
      // {"data":[4,9]}. The body is already a string, hence the explicit content type.
      response = await this.dioClient.client.delete('/from-orv', {
        data: JSON.stringify({ data: items.map((item) => item.id) }),
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(`FromOrvService => dismissNotifications e: ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, {
        hint: 'FromOrvService => dismissNotifications',
        stackTrace: safe.stack ?? '',
      });
      return left(OrvException.serverError());
    }
    // Even a 204 counts as a failure here.
    return response.status === 200 ? right(unit) : left(OrvException.serverError());
  }
}
