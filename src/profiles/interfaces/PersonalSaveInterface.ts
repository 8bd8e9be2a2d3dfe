import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { JsonValue } from '../../documents/models/support/jsonRecord';
import type { LookupValue } from '../models/LookupValue';

export interface PersonalSaveInterface {
  /** PUT or PATCH of {"data": …} on one section of the profile. */
  save(
    body: Readonly<Record<string, JsonValue>>,
    slug: string,
    profileId: number,
    put: boolean,
  ): Promise<Either<OrvException, Unit>>;
  /** PATCH of the personal details, already encoded as JSON text. */
  savePersonalDetails(body: string, profileId: number): Promise<Either<OrvException, Unit>>;
  /** PATCH of one tag list; answers the list as the server saved it, new values with ids. */
  saveLookup(
    body: Readonly<Record<string, JsonValue>>,
    profileId: number,
  ): Promise<Either<OrvException, readonly LookupValue[]>>;
}
