/*
 * Builds what a document's page shows by joining the template's fields, the document's stored
 * values and the whole response list. Templates and lookup are watched too, so new templates or
 * choices rebuild the rows.
 */
import { family, futureProvider } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import type { ValueFormField } from '../../forms/models/ValueFormField';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { lookupTransformerProvider } from '../../forms/providers/lookupTransformerProvider';
import { documentRows } from '../document/documentRows';
import { allFormsValueProvider } from './allFormsValueProvider';
import { fieldsForFormTemplateProvider } from './fieldsForFormTemplateProvider';
import { rawFormValuesProvider } from './rawFormValuesProvider';

/** The document's read-only rows, one per template field in display order. */
export const formValuesProvider = family((document: Document) =>
  futureProvider<readonly ValueFormField[]>(
    async (ref) => {
      const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
      const lookup = ref.watch(lookupTransformerProvider);
      // All three are asked for before any is awaited, so none waits for another, and a failure of
      // one fails the rows. The fetch writes `rawAllFormValues`, which the values watch, so a
      // finished fetch leads to the rows being computed again.
      const [all, values, fields] = await Promise.all([
        ref.watch(allFormsValueProvider.future),
        ref.watch(rawFormValuesProvider(document).future),
        ref.watch(fieldsForFormTemplateProvider(document).future),
      ]);
      return Object.freeze(
        documentRows({
          fields,
          values,
          document,
          templates,
          all,
          ref,
          choicesOf: (field) => lookup.getLookup(field),
        }),
      );
    },
    { name: `formValuesProvider(${document.id ?? 'new'})` },
  ),
);
