import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { selectedDocumentProvider } from '../../cabinet/providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import type { ProviderContainer } from '../../core/state';

/** Fetches the stored form responses again, then the documents made from them. */
export async function reloadCabinetDocuments(container: ProviderContainer): Promise<void> {
  container.refresh(allFormsValueProvider);
  await container.read(allFormsValueProvider.future);
  container.refresh(usersDocumentsProvider);
  await container.read(usersDocumentsProvider.future);
}

/**
 * Reloads the cabinet and puts the reloaded document `id` on the document page, when that page
 * still shows it: one left or opened on another document meanwhile keeps its own.
 */
export async function reloadCabinetShowing(
  container: ProviderContainer,
  id: string,
): Promise<void> {
  await reloadCabinetDocuments(container);
  const reloaded = (await container.read(usersDocumentsProvider.future)).find((d) => d.id === id);
  const selected = container.read(selectedDocumentProvider.notifier);
  if (!reloaded || selected.state?.id !== id) return;
  selected.state = null;
  selected.state = reloaded;
}
