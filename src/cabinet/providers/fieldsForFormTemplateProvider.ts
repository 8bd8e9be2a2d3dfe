import { family, futureProvider } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import type { FormField } from '../../documents/models/FormField';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';

/** The fields of the document's template, in template order; none when it is not cached. */
export const fieldsForFormTemplateProvider = family((document: Document) =>
  futureProvider<readonly FormField[]>(
    async (ref) =>
      FormsStateX.forms(ref.watch(formsNotifierProvider)).find(
        (t) => String(t.id) === document.sectionId,
      )?.fields ?? Object.freeze([]),
    { name: `fieldsForFormTemplateProvider(${document.id ?? 'new'})` },
  ),
);
