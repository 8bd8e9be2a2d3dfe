/*
 * Lays out a paperclip on the left and, on the right, a column with the given tiles followed by a
 * button that calls `onAdd`. It holds no list of files; the caller passes the tiles and changes
 * them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAutofocus } from '../../../design/reactive/useAutofocus';
import { OrvIcon } from '../../../design/icons';
import { OrvTextTheme } from '../../../design/theme';
import { cssInsets, insets, type Insets } from '../../../design/sheets/types';
import styles from './attachments.module.css';

export type FileAttachmentFieldProps = {
  /** The attachment tiles. */
  children?: ReactNode;
  onAdd: () => void;
  label?: string;
  labelStyle?: CSSProperties;
  iconPadding?: Insets;
  autofocus?: boolean;
};

/** A paperclip beside the attachment tiles and the add link. */
export function FileAttachmentField({
  children,
  onAdd,
  label = 'Add attachments',
  labelStyle = OrvTextTheme.label2Medium,
  iconPadding = insets(8, 16, 0, 0),
  autofocus = false,
}: FileAttachmentFieldProps) {
  const focus = useAutofocus<HTMLDivElement>(autofocus);
  // `tabIndex={-1}` lets code focus the field without making it a Tab stop. The tiles sit directly
  // in the column, which `RemoveFileButton` reaches as its grandparent; a wrapper around them
  // would change where the focus goes.
  return (
    <div ref={focus} tabIndex={-1} className={styles.field}>
      <div style={{ padding: cssInsets(iconPadding), display: 'flex' }}>
        <OrvIcon asset="assets/icons/ui/1.6px/paperclip.svg" size={24} color="#FF6969" />
      </div>
      <div className={styles.fieldColumn}>
        {children}
        <button type="button" className={styles.addLink} style={labelStyle} onClick={onAdd}>
          {label}
        </button>
      </div>
    </div>
  );
}
