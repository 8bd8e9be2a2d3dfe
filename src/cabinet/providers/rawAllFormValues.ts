import { stateProvider } from '../../core/state';
import type { FormValuesData } from '../../documents/models/FormValuesData';

/** The last fetched stored responses, in server order: the source of every document list. */
export const rawAllFormValues = stateProvider<readonly FormValuesData[]>(() => Object.freeze([]), {
  name: 'RawAllFormValues',
});
