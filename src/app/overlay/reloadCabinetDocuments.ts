import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import type { ProviderContainer } from '../../core/state';

/** Fetches the stored form responses again, then the documents made from them. */
export async function reloadCabinetDocuments(container: ProviderContainer): Promise<void> {
  container.refresh(allFormsValueProvider);
  await container.read(allFormsValueProvider.future);
  container.refresh(usersDocumentsProvider);
  await container.read(usersDocumentsProvider.future);
}
