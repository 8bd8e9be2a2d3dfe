/*
 * Turns a document's folder and section ids into names and draws them with a chevron between. The
 * folder name is looked up in the watched folders state, so it follows changes there, while the
 * section name comes from a single read of the form names.
 */
import { useRead, useWatch } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import type { Document } from '../../documents/models/Document';
import { GetFoldersStateEx } from '../controllers/GetFoldersState';
import { formNames } from '../providers/formNames';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import styles from './documentPath.module.css';

const FOLDER = 'assets/icons/ui/1.6px/folder.svg';

/** The folder and section a document is filed in, on one line. */
export function DocumentPath({ document }: { document: Document }) {
  const folders = useWatch(getFoldersNotifierProvider);
  // The template names are read once: a renamed template is no reason to redraw the path.
  const sections = useRead(formNames);
  // A document without a folder skips the lookup, and a lookup that finds nothing also gives an
  // empty name; the icons are drawn either way.
  const folderName =
    document.folderId === null
      ? ''
      : (GetFoldersStateEx.pathFolderName(folders, document.folderId) ?? '');
  // The form's id is turned into a string to match sectionId, so 12 matches "12".
  const sectionName = sections.find((s) => String(s.id) === document.sectionId)?.name ?? '';
  const text = { ...OrvTextTheme.label4, color: OrvColors.hint };
  return (
    <div className={styles.path} aria-label="Filed in">
      <OrvIcon asset={FOLDER} size={16} color={OrvColors.hint} />
      <span style={text}>{folderName}</span>
      <OrvIcon asset="assets/icons/ui/1.6px/chevron-right.svg" size={16} color={OrvColors.hint} />
      <OrvIcon asset={FOLDER} size={16} color={OrvColors.hint} />
      <span className={styles.section} style={text}>
        {sectionName}
      </span>
    </div>
  );
}
