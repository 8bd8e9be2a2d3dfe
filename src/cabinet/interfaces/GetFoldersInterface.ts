import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { FormCategory } from '../../documents/models/FormCategory';

export interface GetFoldersInterface {
  /** Every form category, in the server's order. */
  getFolders(): Promise<Either<OrvException, readonly FormCategory[]>>;
}
