import type { Document } from '../../documents/models/Document';
import { OrvIcon } from '../../design/icons';
import { OrvColors, OrvTextTheme, type TextTheme } from '../../design/theme';
import { ProfileTags } from '../../onboarding/widgets/ProfileTags';
import styles from '../cabinet.module.css';

function Summary({ text }: { text: string | null }) {
  if (text === null) return null;
  const line = (
    <span className={styles.ellipsis} style={OrvTextTheme.label3Regular}>
      {text}
    </span>
  );
  // A count of files reads "<n> attachments"; "No attachments" gets no paperclip.
  if (text.includes('No attachments') || !text.includes('attachments')) return line;
  return (
    <span className={styles.summary}>
      <OrvIcon
        asset="assets/icons/ui/1.6px/paperclip.svg"
        width={17}
        height={17}
        color={OrvColors.grey}
      />
      {line}
    </span>
  );
}

export type DocumentContentProps = {
  document: Document;
  textTheme: TextTheme;
  onTap?: () => void;
};

/** One document row of a folder: its tile name, its summary line and who is tagged on it. */
export function DocumentContent({ document, textTheme, onTap }: DocumentContentProps) {
  return (
    <button type="button" className={styles.document} onClick={onTap}>
      <span className={styles.documentText}>
        <span className={styles.ellipsis} style={textTheme.headlineMedium}>
          {document.nameForCabinetTiles ?? ''}
        </span>
        <Summary text={document.additionalInfo} />
      </span>
      <ProfileTags profiles={document.tags} />
    </button>
  );
}
