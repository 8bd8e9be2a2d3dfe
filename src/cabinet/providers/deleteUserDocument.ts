import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { log } from '../../core/logging';
import { family, provider } from '../../core/state';
import { _restClient } from './_restClient';

/**
 * Deletes one stored response (id in decimal text) when called, and completes once the server
 * has deleted it. The stored responses and then the documents are reloaded after that, without
 * holding the deletion up; a failed reload leaves the lists as they were.
 */
export const deleteUserDocument = family((id: string) =>
  provider<() => Promise<void>>(
    (ref) => async () => {
      await ref.read(_restClient).deleteUser(id);
      reloadCabinetDocuments(ref.container).catch((error: unknown) =>
        log(`[deleteUserDocument] reload failed: ${String(error)}`),
      );
    },
    { name: `deleteUserDocument(${id})` },
  ),
);
