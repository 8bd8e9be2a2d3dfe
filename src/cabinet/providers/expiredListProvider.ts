/*
 * Derives the list of lapsed documents from the cached templates and the kept responses. Both are
 * watched, so a change in either computes it again; choosing and shaping the entries is left to
 * `expiry`.
 */
import { log } from '../../core/logging';
import { futureProvider } from '../../core/state';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { expiredResponses, expiryList } from '../expiry';
import type { DocumentExpired } from '../models/DocumentExpired';
import { rawAllFormValues } from './rawAllFormValues';

/** Documents with an expiry, warranty or renewal date in the past, each once, in stored order. */
export const expiredListProvider = futureProvider<readonly DocumentExpired[]>(
  async (ref) => {
    log('[TopAppFrame] expired');
    const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
    // Until a load fills it, the kept list is empty.
    const all = ref.watch(rawAllFormValues);
    return expiryList(ref, 'ExpiredListProvider', expiredResponses, templates, all);
  },
  { name: 'ExpiredListProvider' },
);
