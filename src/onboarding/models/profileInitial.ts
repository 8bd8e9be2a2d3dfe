import { firstCharacter } from '../../core/text';
import type { Profile } from '../../profiles/models/Profile';

/** The letter an avatar shows: the first of the initials, else of the first name. */
export function profileInitial(profile: Profile): string {
  const { initials, firstName } = profile.internalProfile.personalDetails;
  return firstCharacter((initials ?? '').trim()) || firstCharacter(firstName.trim()).toUpperCase();
}
