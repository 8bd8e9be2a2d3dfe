import { family, futureProvider } from '../../core/state';
import type { Folder } from '../../documents/models/Folder';
import type { Form } from '../../documents/models/Form';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';

/**
 * The folder's templates in section order. A template is filed under its first category only;
 * one without an order is no section. Equal orders keep the cache's order.
 */
export function formsOfFolder(templates: readonly FormWithFields[], folder: Folder): Form[] {
  return templates
    .filter((t) => t.order !== null && String(t.formCategory[0]?.id) === folder.id)
    .map((t) => ({
      id: t.id,
      name: t.name,
      slug: t.slug,
      order: t.order,
      airtableId: t.airtableId,
    }))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

export const formsForCategoryProvider = family((folder: Folder) =>
  futureProvider<readonly Form[]>(
    async (ref) => formsOfFolder(FormsStateX.forms(ref.watch(formsNotifierProvider)), folder),
    { name: `formsForCategoryProvider(${folder.id})` },
  ),
);
