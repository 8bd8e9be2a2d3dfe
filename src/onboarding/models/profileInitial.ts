import type { Profile } from '../../profiles/models/Profile';

/** The letter an avatar shows: the first of the initials, else of the first name. */
export function profileInitial(profile: Profile): string {
  const { initials, firstName } = profile.internalProfile.personalDetails;
  return [...(initials ?? '').trim()][0] ?? [...firstName.trim()][0]?.toUpperCase() ?? '';
}
