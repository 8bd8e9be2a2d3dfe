import type { ProviderContainer } from '../../core/state';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { dropCustomValues } from './customValues';
import { dateFieldHandlerProvider } from './dateFieldHandlerProvider';
import { filesToRemoveProvider } from './filesToRemoveProvider';
import { oldAttachmentsProvider } from './oldAttachmentsProvider';
import { profileTags } from './profileTags';
import { touchedProvider } from './touchedProvider';

/** The editing state that belongs to one document: its people, its errors shown, its renewal date. */
export function clearEditing(container: Pick<ProviderContainer, 'read'>): void {
  container.read(touchedProvider.notifier).state = false;
  container.read(dateFieldHandlerProvider.notifier).state = null;
  container.read(profileTags.notifier).state = [];
}

/**
 * An editor opens on its own document's files alone, with no choice typed in its template marked
 * as the user's own, and with no people, errors shown or renewal date. An editor closed without a
 * question, or replaced without its leave handling (a tapped notification), leaves them behind,
 * and the next one must neither show nor send them.
 */
export function primeEditor(
  container: Pick<ProviderContainer, 'read'>,
  stored: readonly AttachmentDto[],
  formId: string,
): void {
  dropCustomValues(container, formId);
  container.read(oldAttachmentsProvider.notifier).state = [...stored];
  container.read(filesToRemoveProvider.notifier).state = [];
  container.read(attachmentsNotifierProvider.notifier).clear();
  clearEditing(container);
}
