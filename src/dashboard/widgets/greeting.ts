import type { Profile } from '../../profiles/models/Profile';

/** The greeting line for an hour of the day, 0 to 23; it ends in a line break. */
export function greetingFor(hour: number): string {
  if (hour >= 6 && hour <= 11) return 'Good morning,\n';
  if (hour >= 12 && hour <= 17) return 'Good afternoon,\n';
  return 'Good evening,\n';
}

/** The account holder's nickname; "" without profiles or without a main profile. */
export function getMainUserPreferredName(profiles: readonly Profile[]): string {
  const main = profiles.find((p) => p.isMain);
  return main?.internalProfile.personalDetails.preferedName ?? '';
}
