/*
 * Reads and writes the account's notification flag over HTTP. Both calls go through one private
 * method that turns transport errors and unusable answers into a Left, so callers see a single
 * kind of failure; other errors are thrown on.
 */
import type { AxiosResponse } from 'axios';
import { OrvException, orvExceptionToString } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { NotificationsInterface } from '../interfaces/NotificationsInterface';
import { NotificationInfo } from '../models/NotificationInfo';

type Outcome = Either<OrvException, NotificationInfo>;

const outcomeText = (result: Outcome): string =>
  result.type === 'right'
    ? `Right(${NotificationInfo.toString(result.value)})`
    : `Left(${orvExceptionToString(result.value)})`;

/** Status 200 with the flag under "data"; anything else reads as a failure. */
function readAnswer(response: AxiosResponse): Outcome {
  // An answer that did not throw can still fail here: a 204, for instance, carries no flag.
  if (response.status !== 200) return left(OrvException.serverError());
  try {
    // A null body passes undefined to the parser instead of throwing on the property access.
    return right(NotificationInfo.fromJson((response.data as { data?: unknown } | null)?.data));
  } catch {
    // An answer without the flag reads as not accepted, like every other failure here.
    return left(OrvException.serverError());
  }
}

export class NotificationsService implements NotificationsInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getNotificationAcceptedInfo(): Promise<Outcome> {
    const result = await this.send(
      () => this.dioClient.client.get('/user/notifications-accepted'),
      '[NotificationsService] => getNotificationAcceptedInfo',
      '[NotificationsService] => getNotificationsAccepted',
    );
    log(`[NotificationsService] => getNotificationAcceptedInfo => ${outcomeText(result)}`);
    return result;
  }

  /**
   * The result holds the flag from the server's answer, not the argument, so the two may differ.
   */
  sendNotificationAcceptedInfo(accepted: boolean): Promise<Outcome> {
    return this.send(
      () =>
        this.dioClient.client.patch('/user/notifications-accepted', {
          notifications_accepted: accepted,
        }),
      '[NotificationsService] => patchNotificationsAccepted',
      '[NotificationsService] => patchNotificationsAccepted',
    );
  }

  /**
   * Takes the request as a function so that it starts inside the try, where a failure can be
   * caught.
   */
  private async send(
    request: () => Promise<AxiosResponse>,
    logLine: string,
    hint: string,
  ): Promise<Outcome> {
    let response;
    try {
      response = await request();
    } catch (error) {
      // Anything but a transport error goes on to the caller, who must be ready for a rejected
      // promise as well as a Left.
      if (!isTransportError(error)) throw error;
      // Log and crash report get this converted error, not the raw one. Answers that readAnswer
      // rejects are not reported at all.
      const safe = reportableError(error);
      log(`${logLine} ${safe.message}\n${safe.stack ?? ''}`);
      this.crashReporter.captureException(safe, { hint, stackTrace: safe.stack ?? '' });
      return left(OrvException.serverError());
    }
    return readAnswer(response);
  }
}
