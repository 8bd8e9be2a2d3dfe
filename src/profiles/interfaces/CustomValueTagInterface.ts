import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { CustomValueTag } from '../models/CustomValueTag';

export interface CustomValueTagInterface {
  /** A transport error is reported and then thrown, not returned. */
  getCustomValueTag(): Promise<Either<OrvException, readonly CustomValueTag[]>>;
}
