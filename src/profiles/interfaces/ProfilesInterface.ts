import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { Profile } from '../models/Profile';

export interface ProfilesInterface {
  /** The account's profiles in the server's order; any failure is thrown. */
  getProfiles(): Promise<Profile[]>;
  deleteProfile(profile: Profile): Promise<Either<OrvException, Unit>>;
}
