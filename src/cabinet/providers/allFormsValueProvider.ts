import { log } from '../../core/logging';
import { futureProvider } from '../../core/state';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import { _restClient } from './_restClient';
import { rawAllFormValues } from './rawAllFormValues';

/**
 * Fetches the stored responses and keeps them in `rawAllFormValues`. Refresh it to reload;
 * a failed fetch fails the future and leaves the list as it was.
 */
export const allFormsValueProvider = futureProvider<readonly FormValuesData[]>(
  async (ref) => {
    log('[TopAppFrame] allFormsValueProvider');
    const { data } = await ref.read(_restClient).getUserForm();
    const list = Object.freeze([...data]);
    ref.read(rawAllFormValues.notifier).state = list;
    log(`[TopAppFrame] allFormsValueProvider: ${list.length}`);
    return list;
  },
  { name: 'allFormsValueProvider' },
);
