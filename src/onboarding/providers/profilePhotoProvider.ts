import type { PickedFile } from '../../core/platform';
import { stateProvider } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';

/** The photo picked in the wizard's photo step; emptied before each further person. */
export const profilePhotoProvider = stateProvider<OrvFile<PickedFile> | null>(() => null, {
  name: 'profilePhotoProvider',
});
