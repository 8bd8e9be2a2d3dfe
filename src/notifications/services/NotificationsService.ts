import { OrvException, orvExceptionToString } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { NotificationsInterface } from '../interfaces/NotificationsInterface';
import { NotificationInfo } from '../models/NotificationInfo';

const outcomeText = (result: Either<OrvException, NotificationInfo>): string =>
  result.type === 'right'
    ? `Right(${NotificationInfo.toString(result.value)})`
    : `Left(${orvExceptionToString(result.value)})`;

export class NotificationsService implements NotificationsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getNotificationAcceptedInfo(): Promise<Either<OrvException, NotificationInfo>> {
    const result = await this.get();
    log(`[NotificationsService] => getNotificationAcceptedInfo => ${outcomeText(result)}`);
    return result;
  }

  private async get(): Promise<Either<OrvException, NotificationInfo>> {
    let response;
    try {
      response = await this.dioClient.client.get('/user/notifications-accepted');
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(
        `[NotificationsService] => getNotificationAcceptedInfo ${safe.message}\n${safe.stack ?? ''}`,
      );
      this.crashReporter.captureException(safe, {
        hint: '[NotificationsService] => getNotificationsAccepted',
        stackTrace: safe.stack ?? '',
      });
      return left(OrvException.serverError());
    }
    if (response.status !== 200) return left(OrvException.serverError());
    try {
      return right(NotificationInfo.fromJson((response.data as { data?: unknown } | null)?.data));
    } catch {
      // An answer without the flag reads as not accepted, like every other failure here.
      return left(OrvException.serverError());
    }
  }
}
