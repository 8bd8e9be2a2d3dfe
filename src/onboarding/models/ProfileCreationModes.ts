/** Whose profile the wizard is creating: the account holder's own, or a further person's. */
export const ProfileCreationModes = ['owner', 'people'] as const;
export type ProfileCreationModes = (typeof ProfileCreationModes)[number];
