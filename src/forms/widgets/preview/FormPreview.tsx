/*
 * Turns a list of form values into a read-only list, with each title above its value. The value's
 * type picks how it is drawn: text and dates as paragraphs, links and attachments as things to
 * tap, people as avatars. A checkbox is the exception, drawn beside the title by the row itself.
 * The document's people are passed down from the list to the value view separately from the form
 * values.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ProfilesList } from '../../../design/cards/ProfilesList';
import { RoundedCheckBox } from '../../../design/controls/RoundedCheckBox';
import { OrvTextTheme } from '../../../design/theme';
import { useFormListViewTheme } from '../../../design/themeProvider';
import type { AttachmentDto } from '../../../documents/models/AttachmentDto';
import type { Profile } from '../../../profiles/models/Profile';
import type { ValueFormField } from '../../models/ValueFormField';
import { FileAttachment } from '../attachments/FileAttachment';
import { LinkText } from './LinkText';
import { useOpenAddress } from './useOpenAddress';
import styles from './preview.module.css';

/**
 * Only null and undefined fall through, so an empty own name is kept and not replaced by the
 * stored one.
 */
export const attachmentName = (a: AttachmentDto): string => a.name ?? a.serverName ?? '';

/**
 * 5 March 2024 reads 'Mar 2024' under the slug date_expiry_mmm_yyyy and '05 Mar 2024' under any
 * other. The day is that of the local time zone, and format throws on an invalid date.
 */
export function formatPreviewDate(slug: string, date: Date): string {
  return format(date, slug === 'date_expiry_mmm_yyyy' ? 'MMM yyyy' : 'dd MMM yyyy');
}

/**
 * Both hooks run before the switch, even for rows that end in null, because hooks must run in the
 * same order on each render.
 */
function ValueView({ row, profiles }: { row: ValueFormField; profiles: readonly Profile[] }) {
  const theme = useFormListViewTheme();
  const open = useOpenAddress();
  switch (row.type) {
    case 'checkbox':
    case 'nothing':
      return null;
    case 'text': {
      const note = row.slug === 'multi_line_note';
      const style = note
        ? { ...OrvTextTheme.label2SemiBold, fontSize: 14, color: '#2F3541' }
        : theme.textTheme.bodyMedium;
      return (
        <p className={styles.value} style={style}>
          {row.text ?? ''}
        </p>
      );
    }
    case 'date':
      return row.time ? (
        <p className={styles.value} style={theme.textTheme.bodyMedium}>
          {formatPreviewDate(row.slug, row.time)}
        </p>
      ) : null;
    case 'links':
      // The index serves as the key because a row may hold the same link twice.
      return row.links.length === 0 ? null : (
        <div className={styles.column} style={theme.textTheme.bodyMedium}>
          {row.links.map((link, i) => (
            <LinkText key={i} text={link} linkStyle={theme.textTheme.bodyLarge ?? {}} />
          ))}
        </div>
      );
    case 'attachements':
      return (
        <div className={styles.column}>
          {row.attachments.map((attachment) => (
            <FileAttachment
              key={attachment.id}
              fileName={attachmentName(attachment)}
              onTap={() => void open(attachment.url)}
            />
          ))}
        </div>
      );
    // Nothing can be chosen here, so isSelected answers true for each person.
    case 'profiles':
      return (
        <div className={styles.profiles}>
          <ProfilesList profiles={profiles} isSelected={() => true} avatarRadius={21} />
        </div>
      );
  }
}

function PreviewRow({ row, profiles }: { row: ValueFormField; profiles: readonly Profile[] }) {
  const theme = useFormListViewTheme();
  const trailing: ReactNode =
    row.type === 'checkbox' ? <RoundedCheckBox size={24} value={row.value} /> : null;
  return (
    <li className={styles.row} style={{ borderBottomColor: theme.dividerTheme.color }}>
      <div className={styles.tile}>
        <div className={styles.tileText}>
          <h2 className={styles.title} style={{ ...theme.textTheme.titleMedium, color: '#595857' }}>
            {row.name}
          </h2>
          <ValueView row={row} profiles={profiles} />
        </div>
        {trailing}
      </div>
    </li>
  );
}

/** A stored document read-only: one row per visible field, in field order. */
export function FormPreview({
  rows,
  profiles,
}: {
  rows: readonly ValueFormField[];
  /** The document's tagged people, shown by every people row. */
  profiles: readonly Profile[];
}) {
  // A row is left out by its name, not its type, so even a text row named 'nothing' disappears.
  // The index is part of the key since two rows may share a slug.
  return (
    <ul className={styles.list} aria-label="Document details">
      {rows.map((row, i) =>
        row.name === 'nothing' ? null : (
          <PreviewRow key={`${i}-${row.slug}`} row={row} profiles={profiles} />
        ),
      )}
    </ul>
  );
}
