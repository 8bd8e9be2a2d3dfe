import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { isNotFound } from '../../core/http';
import { log } from '../../core/logging';
import { family, provider, type ProviderContainer } from '../../core/state';
import { _restClient } from './_restClient';
import { rawAllFormValues } from './rawAllFormValues';
import { usersDocumentsProvider } from './usersDocumentsProvider';

/**
 * Takes responses the server has deleted (ids in decimal text) off the kept list, and so off
 * the documents and the expiry lists. A failed reload keeps the list it has: it must not keep
 * what the server has deleted.
 */
export function dropDeletedResponses(container: ProviderContainer, ids: readonly string[]): void {
  const kept = container.read(rawAllFormValues.notifier);
  kept.state = Object.freeze(kept.state.filter((r) => !ids.includes(String(r.id))));
  container.refresh(usersDocumentsProvider);
}

/**
 * Deletes one stored response (id in decimal text) when called, and completes once the server
 * has deleted it or answers that it has none. The lists drop it at once; the stored responses
 * and then the documents are reloaded after that, without holding the deletion up.
 */
export const deleteUserDocument = family((id: string) =>
  provider<() => Promise<void>>(
    (ref) => async () => {
      // Without an id the request names the list itself, and its 404 would read as done.
      if (!id) throw new Error('No stored response to delete');
      try {
        await ref.read(_restClient).deleteUser(id);
      } catch (error) {
        // Deleted elsewhere meanwhile: gone all the same, and the lists must let it go.
        if (!isNotFound(error)) throw error;
      }
      dropDeletedResponses(ref.container, [id]);
      reloadCabinetDocuments(ref.container).catch((error: unknown) =>
        log(`[deleteUserDocument] reload failed: ${String(error)}`),
      );
    },
    { name: `deleteUserDocument(${id})` },
  ),
);
