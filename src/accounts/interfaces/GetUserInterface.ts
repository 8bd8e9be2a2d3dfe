import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { User } from '../../documents/models/User';

/** The signed-in user's record on the data back end. */
export interface GetUserInterface {
  getUser(): Promise<Either<OrvException, User>>;
}
