import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { log } from '../../core/logging';
import { family, provider } from '../../core/state';
import { _restClient } from './_restClient';
import { rawAllFormValues } from './rawAllFormValues';
import { usersDocumentsProvider } from './usersDocumentsProvider';

/**
 * Deletes one stored response (id in decimal text) when called, and completes once the server
 * has deleted it. The lists drop it at once; the stored responses and then the documents are
 * reloaded after that, without holding the deletion up.
 */
export const deleteUserDocument = family((id: string) =>
  provider<() => Promise<void>>(
    (ref) => async () => {
      await ref.read(_restClient).deleteUser(id);
      // A failed reload keeps the list it has: it must not keep what the server has deleted.
      const kept = ref.read(rawAllFormValues.notifier);
      kept.state = Object.freeze(kept.state.filter((r) => String(r.id) !== id));
      ref.container.refresh(usersDocumentsProvider);
      reloadCabinetDocuments(ref.container).catch((error: unknown) =>
        log(`[deleteUserDocument] reload failed: ${String(error)}`),
      );
    },
    { name: `deleteUserDocument(${id})` },
  ),
);
