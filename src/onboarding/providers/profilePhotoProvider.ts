import { stateProvider } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';

/** The photo picked in the wizard's photo step; emptied before each further person. */
export const profilePhotoProvider = stateProvider<OrvFile | null>(() => null, {
  name: 'profilePhotoProvider',
});
