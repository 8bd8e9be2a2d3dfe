import type { Profile } from '../models/Profile';

export type ProfilesState = {
  /** In display order: the main profile first, the others by date of birth, oldest first. */
  readonly profiles: readonly Profile[];
};

export const ProfilesState = {
  initial: (): ProfilesState => ({ profiles: Object.freeze([]) }),
  of: (profiles: readonly Profile[]): ProfilesState => ({ profiles: Object.freeze([...profiles]) }),
} as const;
