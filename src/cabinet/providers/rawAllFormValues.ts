import { dioClientProvider } from '../../core/http';
import { stateProvider } from '../../core/state';
import type { FormValuesData } from '../../documents/models/FormValuesData';

/**
 * The last fetched stored responses, in server order: the source of every document list.
 * Empty again with every new session, however the last one ended; a renewed token keeps it.
 */
export const rawAllFormValues = stateProvider<readonly FormValuesData[]>(
  (ref) => {
    ref.watch(dioClientProvider);
    return Object.freeze([]);
  },
  { name: 'RawAllFormValues' },
);
