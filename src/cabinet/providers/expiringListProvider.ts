/*
 * Derives the list of documents soon to lapse from the cached templates and the kept responses. It
 * differs from the expired list only in the selector handed to `expiryList`, and a change in
 * either watched input computes it again.
 */
import { log } from '../../core/logging';
import { futureProvider } from '../../core/state';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { expiringResponses, expiryList } from '../expiry';
import type { DocumentExpired } from '../models/DocumentExpired';
import { rawAllFormValues } from './rawAllFormValues';

/** Documents whose expiry date is ahead and whose reminder window has opened, in stored order. */
export const expiringListProvider = futureProvider<readonly DocumentExpired[]>(
  async (ref) => {
    log('[TopAppFrame] expiring');
    const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
    // Watching this starts no fetch.
    const all = ref.watch(rawAllFormValues);
    return expiryList(ref, 'ExpiringListProvider', expiringResponses, templates, all);
  },
  { name: 'ExpiringListProvider' },
);
