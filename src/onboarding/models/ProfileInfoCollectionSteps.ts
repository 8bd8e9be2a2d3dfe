/** The wizard's steps; compared for identity only, never stored or sent. */
export const ProfileInfoCollectionSteps = [
  'relation',
  'preferredName',
  'officialNames',
  'gender',
  'dateOfBirth',
  'photo',
  'color',
  'celebrationDate',
] as const;
export type ProfileInfoCollectionSteps = (typeof ProfileInfoCollectionSteps)[number];
