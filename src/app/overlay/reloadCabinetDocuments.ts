import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { selectedDocumentProvider } from '../../cabinet/providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import type { FutureProvider, ProviderContainer } from '../../core/state';
import type { Document } from '../../documents/models/Document';

/**
 * Refreshes `p` and waits for it. A refresh started meanwhile (another reload) replaces this
 * one, whose late answer then fails as dropped: it waits for the newer one instead, so only
 * the latest refresh's failure counts.
 */
async function refreshed<T>(container: ProviderContainer, p: FutureProvider<T>): Promise<T> {
  container.refresh(p);
  for (;;) {
    const future = container.read(p.future);
    try {
      return await future;
    } catch (error) {
      if (container.isDisposed || container.read(p.future) === future) throw error;
    }
  }
}

async function reload(container: ProviderContainer): Promise<readonly Document[]> {
  await refreshed(container, allFormsValueProvider);
  return refreshed(container, usersDocumentsProvider);
}

/** Fetches the stored form responses again, then the documents made from them. */
export async function reloadCabinetDocuments(container: ProviderContainer): Promise<void> {
  await reload(container);
}

/**
 * Reloads the cabinet and puts the reloaded document `id` on the document page, when that page
 * still shows it: one left or opened on another document meanwhile keeps its own.
 */
export async function reloadCabinetShowing(
  container: ProviderContainer,
  id: string,
): Promise<void> {
  const reloaded = (await reload(container)).find((d) => d.id === id);
  const selected = container.read(selectedDocumentProvider.notifier);
  if (!reloaded || selected.state?.id !== id) return;
  selected.state = null;
  selected.state = reloaded;
}
