import { filesToRemoveProvider } from '../../../cabinet/providers/filesToRemoveProvider';
import { oldAttachmentsProvider } from '../../../cabinet/providers/oldAttachmentsProvider';
import { useNavigator } from '../../../core/navigation';
import { useRead, useWatch } from '../../../core/state';
import { OrvTextTheme } from '../../../design/theme';
import { fileNameOf } from '../../models/UniqueFile';
import { OrvFileUploadErrorSheet } from '../../picker/OrvFileUploadErrorSheet';
import { PickFileSheet } from '../../picker/PickFileSheet';
import { attachmentsNotifierProvider } from '../../providers/attachmentsNotifierProvider';
import { FileAttachmentField, RemovableFileAttachment } from '../attachments';
import { attachmentName } from '../preview/FormPreview';
import { useOpenAddress } from '../preview/useOpenAddress';
import type { FieldViewProps } from './FieldViews';

const linkStyle = { ...OrvTextTheme.label4Regular, color: '#595857', fontSize: 16 };

/** The stored attachments still kept, the files picked since, and the add link. */
export function AttachmentsView({ autofocus }: FieldViewProps) {
  const stored = useWatch(oldAttachmentsProvider);
  const storedController = useRead(oldAttachmentsProvider.notifier);
  const toRemove = useRead(filesToRemoveProvider.notifier);
  const picked = useWatch(attachmentsNotifierProvider);
  const attachments = useRead(attachmentsNotifierProvider.notifier);
  const navigator = useNavigator();
  const open = useOpenAddress();

  const add = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const result = await PickFileSheet.showAdaptive(navigator);
    // Cancelled, or the picker failed: nothing changes.
    if (result.type === 'left') return;
    const invalid = result.value.filter((file) => !file.isValid);
    for (const file of result.value) if (file.isValid) attachments.add(file);
    if (invalid.length > 0) await OrvFileUploadErrorSheet.showMultiple(navigator, invalid);
  };

  return (
    <FileAttachmentField onAdd={() => void add()} labelStyle={linkStyle} autofocus={autofocus}>
      {stored.map((attachment) => (
        <RemovableFileAttachment
          key={`stored-${attachment.id}`}
          fileName={attachmentName(attachment)}
          onTap={() => void open(attachment.url)}
          onRemove={() => {
            storedController.state = storedController.state.filter((a) => a.id !== attachment.id);
            toRemove.state = [...toRemove.state, attachment.id];
          }}
        />
      ))}
      {picked.map((file) => (
        <RemovableFileAttachment
          key={file.key}
          fileName={fileNameOf(file.file)}
          // A file not uploaded yet has no address to open.
          onTap={() => {}}
          onRemove={() => attachments.remove(file.key)}
        />
      ))}
    </FileAttachmentField>
  );
}
