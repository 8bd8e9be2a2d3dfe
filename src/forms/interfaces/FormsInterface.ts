import type { OrvException } from '../../core/failures';
import type { Either } from '../../core/result';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { Scheme } from '../../documents/models/Scheme';

/** The data back end's template set and its version record. */
export interface FormsInterface {
  /** GET "/schema". */
  getScheme(): Promise<Either<OrvException, Scheme>>;
  /** GET "/form": every template, in the order sent. */
  getFormsForScheme(): Promise<Either<OrvException, readonly FormWithFields[]>>;
}
