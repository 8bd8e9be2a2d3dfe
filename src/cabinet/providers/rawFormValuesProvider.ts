import { family, futureProvider } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { rawAllFormValues } from './rawAllFormValues';

/** The document's stored values by field id; empty once it is no longer stored. */
export const rawFormValuesProvider = family((document: Document) =>
  futureProvider<Readonly<Record<string, string>>>(
    async (ref) =>
      Object.freeze({
        ...ref.watch(rawAllFormValues).find((r) => String(r.id) === document.id)?.values,
      }),
    { name: `rawFormValuesProvider(${document.id ?? 'new'})` },
  ),
);
