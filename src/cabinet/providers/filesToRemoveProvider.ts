import { stateProvider } from '../../core/state';

/** Ids of the stored attachments the user removed in the editor; deleted on the next save. */
export const filesToRemoveProvider = stateProvider<readonly number[]>(() => [], {
  name: 'filesToRemoveProvider',
});
