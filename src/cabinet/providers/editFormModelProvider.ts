import { family, futureProvider } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { EditFormModel } from '../../forms/models/EditFormModel';
import { orderedFields } from '../document/documentRows';
import { fieldsForFormTemplateProvider } from './fieldsForFormTemplateProvider';
import { rawFormValuesProvider } from './rawFormValuesProvider';

/**
 * The editable form of a document, from its template's fields and, for a stored document, its
 * stored answers. The editor refreshes it on every opening and keeps the form it got.
 */
export const editFormModelProvider = family((document: Document) =>
  futureProvider<EditFormModel>(
    async (ref) => {
      const fields = orderedFields(await ref.watch(fieldsForFormTemplateProvider(document).future));
      const stored =
        document.id === null ? {} : await ref.watch(rawFormValuesProvider(document).future);
      return new EditFormModel(fields, document, stored);
    },
    { name: `editFormModelProvider(${document.id ?? 'new'})` },
  ),
);
