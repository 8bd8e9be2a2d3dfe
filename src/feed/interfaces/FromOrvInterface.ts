import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { NotificationModel } from '../models/NotificationModel';

export interface FromOrvInterface {
  /** In the server's order. An answer that does not read is thrown. */
  getNotifications(): Promise<Either<OrvException, readonly NotificationModel[]>>;
}
