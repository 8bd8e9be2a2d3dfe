import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { NotificationModel } from '../models/NotificationModel';

export interface FromOrvInterface {
  /** In the server's order. An answer that does not read is thrown. */
  getNotifications(): Promise<Either<OrvException, readonly NotificationModel[]>>;
  /** Takes the items off the user's feed on the server; only their ids are sent. */
  dismissNotifications(items: readonly NotificationModel[]): Promise<Either<OrvException, Unit>>;
}
