/*
 * Draws the tile of a file and a remove button, on their own or side by side in one row. Tile and
 * remove button are siblings, not nested, so a click on one does not bubble into the other's
 * action. Neither keeps any state: the caller owns the list and drops the row when told to.
 */
import { keepFocusNear } from '../../../core/navigation';
import { OrvIcon } from '../../../design/icons';
import { OrvTextTheme } from '../../../design/theme';
import { extensionOfName, mapFileExtensionToIcon } from './mapFileExtensionToIcon';
import styles from './attachments.module.css';

export type FileAttachmentProps = {
  onTap: () => void;
  /** Shown whole; the icon follows its extension. */
  fileName: string;
};

/** The tile of one file. */
export function FileAttachment({ onTap, fileName }: FileAttachmentProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <OrvIcon asset={mapFileExtensionToIcon(extensionOfName(fileName))} size={24} />
      <span className={styles.tileName} style={OrvTextTheme.label4Medium}>
        {fileName}
      </span>
    </button>
  );
}

export function RemoveFileButton({
  onTap,
  label = 'Remove',
}: {
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.removeButton}
      onClick={(e) => {
        // The button goes with its row: by keyboard, the column of rows keeps the focus.
        const button = e.currentTarget;
        // Must come before `onTap`, while the button is still in the page and its ancestors can be
        // found. In a removable tile the parent is the row and the grandparent the column of rows.
        keepFocusNear(button, button.parentElement?.parentElement ?? null);
        onTap();
      }}
      aria-label={label}
    >
      <OrvIcon asset="material:cancel" size={24} color="#808590" />
    </button>
  );
}

export type RemovableFileAttachmentProps = FileAttachmentProps & { onRemove: () => void };

export function RemovableFileAttachment({
  fileName,
  onTap,
  onRemove,
}: RemovableFileAttachmentProps) {
  return (
    <div className={styles.removable}>
      <FileAttachment fileName={fileName} onTap={onTap} />
      <RemoveFileButton onTap={onRemove} label={`Remove ${fileName}`} />
    </div>
  );
}
