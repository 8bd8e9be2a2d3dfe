import { stateProvider } from '../../core/state';

/** Set for a run started from the first-run pages; the submission then reloads the stored responses. */
export const isThisInitialProfileCreating = stateProvider(() => false, {
  name: 'isThisInitialProfileCreating',
});

/** Set while the first-run pages are in use; cleared when the user leaves them. */
export const creatingFirsAccount = stateProvider(() => false, { name: 'creatingFirsAccount' });
