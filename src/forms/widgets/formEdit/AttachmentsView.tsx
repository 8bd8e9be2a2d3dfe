/*
 * Draws a file field as two lists under one add link: the stored attachments first, then the files
 * picked in this edit. Both lists live in shared providers, so nothing here writes to the form's
 * own control. Removing a stored file takes it out of the stored list and records its id for
 * removal, while a picked file is simply dropped by its key.
 */
import { filesToRemoveProvider } from '../../../cabinet/providers/filesToRemoveProvider';
import { oldAttachmentsProvider } from '../../../cabinet/providers/oldAttachmentsProvider';
import { touchedProvider } from '../../../cabinet/providers/touchedProvider';
import { useNavigator } from '../../../core/navigation';
import { useRead, useWatch } from '../../../core/state';
import { requiredMessage, useReactiveFieldStyles } from '../../../design/reactive';
import { OrvTextTheme } from '../../../design/theme';
import { fileNameOf } from '../../models/UniqueFile';
import { OrvFileUploadErrorSheet } from '../../picker/OrvFileUploadErrorSheet';
import { PickFileSheet } from '../../picker/PickFileSheet';
import { attachmentsNotifierProvider } from '../../providers/attachmentsNotifierProvider';
import { FileAttachmentField, RemovableFileAttachment } from '../attachments';
import { attachmentName } from '../preview/FormPreview';
import { useOpenAddress } from '../preview/useOpenAddress';
import { attachmentMissing } from './fieldRules';
import type { FieldViewProps } from './FieldViews';
import styles from './formEdit.module.css';

const linkStyle = { ...OrvTextTheme.label4Regular, color: '#595857', fontSize: 16 };

/**
 * The stored attachments still kept, the files picked since, and the add link; once a save was
 * tried, a required field without any attachment says so.
 */
export function AttachmentsView({ field, autofocus }: FieldViewProps) {
  const stored = useWatch(oldAttachmentsProvider);
  const storedController = useRead(oldAttachmentsProvider.notifier);
  const toRemove = useRead(filesToRemoveProvider.notifier);
  const picked = useWatch(attachmentsNotifierProvider);
  const attachments = useRead(attachmentsNotifierProvider.notifier);
  const navigator = useNavigator();
  const open = useOpenAddress();
  const touched = useWatch(touchedProvider);
  const look = useReactiveFieldStyles();
  // Both lists count together: with one stored and one picked file, removing the stored one still
  // passes 1 to the rule.
  const missing = touched && attachmentMissing(field, stored.length + picked.length);

  const add = async () => {
    // Focus is dropped before the sheet opens, so that a keyboard does not stay up over it.
    // `activeElement` can be null or an element without `blur`, hence the check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const result = await PickFileSheet.showAdaptive(navigator);
    // Cancelled, or the picker failed: nothing changes.
    if (result.type === 'left') return;
    // The picks are split file by file, so a bad one does not discard the rest. Valid files are
    // added before the error sheet is awaited and are already listed while it is open.
    const invalid = result.value.filter((file) => !file.isValid);
    for (const file of result.value) if (file.isValid) attachments.add(file);
    if (invalid.length > 0) await OrvFileUploadErrorSheet.showMultiple(navigator, invalid);
  };

  return (
    <div>
      <FileAttachmentField onAdd={() => void add()} labelStyle={linkStyle} autofocus={autofocus}>
        {stored.map((attachment) => (
          <RemovableFileAttachment
            key={`stored-${attachment.id}`}
            fileName={attachmentName(attachment)}
            onTap={() => void open(attachment.url)}
            onRemove={() => {
              // Filters the state as it is at the tap, not the `stored` of this render, so a
              // second quick removal builds on the first.
              storedController.state = storedController.state.filter((a) => a.id !== attachment.id);
              // Goes together with the line above: without the id here the file would leave the
              // view with no record that it is to be removed.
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
      {missing && (
        <span className={styles.error} style={look.error} role="alert">
          {requiredMessage}
        </span>
      )}
    </div>
  );
}
