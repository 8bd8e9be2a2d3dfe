import { stateProvider } from '../../core/state';
import type { FormValue } from '../../core/forms';

/** The editor's form values right after it was built: leaving compares against them. */
export const fullModelProvider = stateProvider<FormValue>(() => ({}), {
  name: 'fullModelProvider',
});
