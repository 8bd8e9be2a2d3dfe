import { log } from '../../core/logging';
import { futureProvider } from '../../core/state';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { allFields, dateOf, documentExpired, idsWhere } from '../expiry';
import type { DocumentExpired } from '../models/DocumentExpired';
import { rawAllFormValues } from './rawAllFormValues';

const EXPIRY_SLUGS = ['date_expiry', 'date_warranty', 'date_renewal'];

/** Documents with an expiry, warranty or renewal date in the past, each once, in stored order. */
export const expiredListProvider = futureProvider<readonly DocumentExpired[]>(
  async (ref) => {
    log('[TopAppFrame] expired');
    const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
    const all = ref.watch(rawAllFormValues);
    const expiryIds = idsWhere(allFields(templates), (slug) =>
      EXPIRY_SLUGS.some((part) => slug.includes(part)),
    );
    const now = Date.now();
    const expired = all.filter((response) =>
      Object.entries(response.values).some(
        ([key, value]) =>
          value !== 'null' && expiryIds.has(key) && dateOf(value).instant.getTime() < now,
      ),
    );
    return Object.freeze(expired.map((r) => documentExpired(ref, r, templates, all)));
  },
  { name: 'ExpiredListProvider' },
);
