import { family, provider } from '../../core/state';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';

/** The first cached template with exactly this slug, or null. */
export const specificFormProvider = family((slug: string) =>
  provider<FormWithFields | null>(
    (ref) =>
      FormsStateX.forms(ref.watch(formsNotifierProvider)).find((f) => f.slug === slug) ?? null,
    { name: `specificFormProvider(${slug})` },
  ),
);
