import { selectedDocumentProvider } from '../../cabinet/providers/selectedDocumentProvider';
import { log } from '../../core/logging';
import type { ProviderContainer } from '../../core/state';
import { SingleFileUploadState } from '../../forms/controllers/FileUploadState';
import type { UniqueKey } from '../../forms/models/UniqueFile';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { reloadCabinetDocuments, reloadCabinetShowing } from './reloadCabinetDocuments';

/**
 * "Try again" of the upload card: sends the failed files again and, once none uploads any more,
 * reloads the documents, to-dos and profiles that those it stored went to. Their saves reloaded
 * before the files were there and will not reload again. Never throws.
 */
export async function retryUploads(container: ProviderContainer): Promise<void> {
  const queue = container.read(fileUploadNotifierProvider.notifier);
  // Noted as they finish: the queue is emptied once a batch has gone up cleanly.
  const stored = new Map<UniqueKey, SingleFileUploadState>();
  const stopNoting = queue.addListener((state) => {
    for (const [key, entry] of state.files) {
      if (SingleFileUploadState.stored(entry)) stored.set(key, entry);
    }
  });
  let sent: UniqueKey[];
  try {
    sent = await queue.tryAgain();
    const drained = await queue.waitForAllFilesToUpload(false);
    await drained.future;
  } finally {
    stopNoting();
  }
  // The session has ended.
  if (!queue.mounted) return;

  // Reloaded whether or not another file failed again: the next retry sends only that one.
  const done = sent.flatMap((key) => stored.get(key) ?? []);
  const documentIds = new Set(
    done.filter((e) => !e.isTodo && !e.isPhoto).flatMap((e) => e.formId ?? []),
  );
  const reloads: Promise<unknown>[] = [];
  if (done.some((e) => e.isTodo)) {
    reloads.push(container.read(getTodosNotifierProvider.notifier).getTodos());
  }
  if (documentIds.size > 0) {
    const shown = container.read(selectedDocumentProvider)?.id;
    reloads.push(
      shown != null && documentIds.has(shown)
        ? reloadCabinetShowing(container, shown)
        : reloadCabinetDocuments(container),
    );
  }
  // A new person's photo: the profiles, with their photos cached, were loaded without it.
  if (done.some((e) => e.isPhoto)) {
    reloads.push(container.read(profilesStateNotifierProvider.notifier).initProfiles());
  }
  const results = await Promise.allSettled(reloads);
  for (const result of results) {
    if (result.status === 'rejected') log(`[retryUploads] reload failed: ${String(result.reason)}`);
  }
}
