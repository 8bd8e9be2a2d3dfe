import { stateProvider } from '../../core/state';
import type { ProfileCreationModes } from '../models/ProfileCreationModes';

/** The wizard's switch: setting a mode starts a run, null ends it. */
export const profileCreationModeProvider = stateProvider<ProfileCreationModes | null>(() => null, {
  name: 'profileCreationModeProvider',
});
