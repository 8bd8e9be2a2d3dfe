import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { NotificationInfo } from '../models/NotificationInfo';

export interface NotificationsInterface {
  getNotificationAcceptedInfo(): Promise<Either<OrvException, NotificationInfo>>;
  /** Writes the account's flag; answers the flag as the server then holds it. */
  sendNotificationAcceptedInfo(accepted: boolean): Promise<Either<OrvException, NotificationInfo>>;
}
