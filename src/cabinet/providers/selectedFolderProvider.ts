import { stateProvider } from '../../core/state';
import type { Folder } from '../../documents/models/Folder';

/** The folder the folder view shows; none once the user has left it. */
export const selectedFolderProvider = stateProvider<Folder | null>(() => null, {
  name: 'selectedFolderProvider',
});
