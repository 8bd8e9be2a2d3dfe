import { selectedDocumentProvider } from '../../cabinet/providers/selectedDocumentProvider';
import { log } from '../../core/logging';
import type { ProviderContainer } from '../../core/state';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { reloadCabinetDocuments, reloadCabinetShowing } from './reloadCabinetDocuments';

/**
 * "Try again" of the upload card: sends the failed files again and, once all of them are
 * stored, reloads the documents and to-dos they went to. Their saves reloaded before the
 * files were there and will not reload again. Never throws.
 */
export async function retryUploads(container: ProviderContainer): Promise<void> {
  const queue = container.read(fileUploadNotifierProvider.notifier);
  const failed = await queue.tryAgain();
  const drained = await queue.waitForAllFilesToUpload(false);
  await drained.future;
  // Failed again (the card is back to retry), or the session has ended.
  if (!queue.mounted || queue.state.hasError) return;

  const documentIds = new Set(
    failed.filter((e) => !e.isTodo && !e.isPhoto).flatMap((e) => e.formId ?? []),
  );
  const reloads: Promise<void>[] = [];
  if (failed.some((e) => e.isTodo)) {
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
  const results = await Promise.allSettled(reloads);
  for (const result of results) {
    if (result.status === 'rejected') log(`[retryUploads] reload failed: ${String(result.reason)}`);
  }
}
