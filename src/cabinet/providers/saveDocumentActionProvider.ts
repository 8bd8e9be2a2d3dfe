import {
  reloadCabinetDocuments,
  reloadCabinetShowing,
} from '../../app/overlay/reloadCabinetDocuments';
import { reportError } from '../../app/utils/reportError';
import { log } from '../../core/logging';
import { crashReporterProvider } from '../../core/platform';
import { provider, type Ref } from '../../core/state';
import { OrvFile } from '../../core/valueObjects';
import type { Document } from '../../documents/models/Document';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { _restClient } from './_restClient';
import { customValues, dropCustomValues } from './customValues';
import { filesToRemoveProvider } from './filesToRemoveProvider';
import { profileTags } from './profileTags';
import { renewProvider } from './renewProvider';

/** What one save sends; `id` is the stored response to update, none to create one. */
export type DocumentSave = {
  readonly document: Document;
  readonly id: string | null;
  /** Field id (decimal text) to stored text. */
  readonly values: Readonly<Record<string, string>>;
  /** Called as soon as the response exists, so a retry updates it instead of creating another. */
  readonly onCreated?: (id: string) => void;
};

/** Hands the picked files to the queue, which owns them from then on: a retried save sends them no more. */
function uploadPickedFiles(ref: Ref, formId: string): void {
  const queue = ref.read(fileUploadNotifierProvider.notifier);
  const picked = ref.read(attachmentsNotifierProvider.notifier);
  for (const { key, file } of ref.read(attachmentsNotifierProvider)) {
    const checked = OrvFile.create(file, file.size);
    if (!checked.isValid) continue;
    queue.uploadFile(checked, formId, false);
    picked.remove(key);
  }
}

async function waitForUploads(ref: Ref): Promise<void> {
  const completion = await ref.read(fileUploadNotifierProvider.notifier).waitForAllFilesToUpload();
  log('completer returned');
  await completion.future;
  log('completer done');
}

/** A failed refresh of the user's own values must not fail a save that the server has. */
async function refreshCustomValues(ref: Ref, formId: string): Promise<void> {
  const held = ref.read(customValues);
  if (Object.keys(held).length === 0) return;
  try {
    await ref.read(getUserCustomValuesNotifierProvider.notifier).updateCustomValues(formId);
  } catch (error) {
    log(`[saveDocumentAction] updateCustomValues failed: ${String(error)}`);
    reportError(ref.read(crashReporterProvider), error, 'saveDocumentAction -> updateCustomValues');
  }
  dropCustomValues(ref, formId);
}

/** Deletes the removed attachments, each whatever becomes of the others; failures are logged. */
async function removeFiles(ref: Ref, ids: readonly number[]): Promise<void> {
  const queue = ref.read(fileUploadNotifierProvider.notifier);
  const results = await Promise.allSettled(ids.map((id) => queue.removeFile(id)));
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      log(`[saveDocumentAction] removing file ${ids[i]} failed: ${String(result.reason)}`);
    }
  });
}

/**
 * Stores a document: creates or updates its response, uploads the picked files, deletes the
 * removed ones, waits for the uploads and reloads the cabinet.
 */
async function saveDocument(ref: Ref, save: DocumentSave): Promise<void> {
  const { document, values } = save;
  const formId = document.sectionId;
  const body = {
    formId,
    data: JSON.stringify(values),
    customValues: [...(ref.read(customValues)[formId] ?? [])],
    userTags: [...ref.read(profileTags)],
  };
  const client = ref.read(_restClient);

  if (save.id === null) {
    const created = await client.createUserForm(body);
    const id = String(created.data.userFormId);
    save.onCreated?.(id);
    uploadPickedFiles(ref, id);
    await waitForUploads(ref);
    await reloadCabinetDocuments(ref.container);
    ref.read(filesToRemoveProvider.notifier).state = [];
    await refreshCustomValues(ref, formId);
    return;
  }

  const id = save.id;
  await client.updateUserForm(body, id);
  uploadPickedFiles(ref, id);
  // Awaited before the reload, so that the page shows the files gone.
  await removeFiles(ref, ref.read(filesToRemoveProvider));
  ref.read(filesToRemoveProvider.notifier).state = [];
  await waitForUploads(ref);
  await reloadCabinetShowing(ref.container, id);
  ref.read(renewProvider.notifier).state = null;
  await refreshCustomValues(ref, formId);
}

/** The data side of saving a document; the editor's Save runs it through `saveFormActionProvider`. */
export const saveDocumentActionProvider = provider(
  (ref) => (save: DocumentSave) => saveDocument(ref, save),
  { name: 'saveDocumentActionProvider' },
);
