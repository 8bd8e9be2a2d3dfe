import { stateProvider } from '../../core/state';

/**
 * Set by the document save action before it validates, so that the form's date fields, number
 * picker and select-or-add lines show their required errors from then on.
 */
export const touchedProvider = stateProvider<boolean>(() => false, { name: 'touchedProvider' });
