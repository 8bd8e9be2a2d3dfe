import type { ProviderContainer } from '../../core/state';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { dropCustomValues } from './customValues';
import { filesToRemoveProvider } from './filesToRemoveProvider';
import { oldAttachmentsProvider } from './oldAttachmentsProvider';

/**
 * An editor opens on its own document's files alone, and with no choice typed in its template
 * marked as the user's own. An editor closed without a question leaves its picks, removals and
 * typed choices behind, and the next one must neither show nor send them.
 */
export function primeEditorFiles(
  container: Pick<ProviderContainer, 'read'>,
  stored: readonly AttachmentDto[],
  formId: string,
): void {
  dropCustomValues(container, formId);
  container.read(oldAttachmentsProvider.notifier).state = [...stored];
  container.read(filesToRemoveProvider.notifier).state = [];
  container.read(attachmentsNotifierProvider.notifier).clear();
}
