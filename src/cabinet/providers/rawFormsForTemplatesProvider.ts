/*
 * Narrows the kept responses to those of a group of templates, following each change of the kept
 * list without fetching.
 */
import { family, futureProvider } from '../../core/state';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import { rawAllFormValues } from './rawAllFormValues';

/** The stored responses to any of these templates, in stored order. */
export const rawFormsForTemplatesProvider = family((templateIds: readonly number[]) =>
  futureProvider<readonly FormValuesData[]>(
    async (ref) => {
      // An id given twice still yields each response once; no ids yield none.
      const ids = new Set(templateIds);
      return ref.watch(rawAllFormValues).filter((r) => ids.has(r.formId));
    },
    { name: `rawFormsForTemplatesProvider(${templateIds.join(',')})` },
  ),
);
