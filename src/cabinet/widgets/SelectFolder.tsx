/*
 * Shows the cabinet's folders in a sliding sheet and resolves with the one tapped. The list
 * watches the folders state, so a sheet opened early moves from spinner to list, or to an error
 * page, without being reopened. Tapping a row closes the sheet with that folder, which settles the
 * promise that show() returned.
 */
import { Fragment } from 'react';
import { showSliverErrorPage } from '../../app/pages';
import { deepEqual } from '../../core/result';
import type { NavigatorController } from '../../core/navigation';
import { useWatch } from '../../core/state';
import type { Folder } from '../../documents/models/Folder';
import { SelectedIcon } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { showSlidingUpFormDialog, type SheetHandle } from '../../design/sheets';
import { OrvProgressIndicator } from '../../design/swan';
import { ThemeScope } from '../../design/theme';
import { useListViewTheme } from '../../design/themeProvider';
import { folderIconForType } from '../folderIconForType';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import styles from '../cabinet.module.css';

/**
 * The marked folder only decides which row carries the selected icon. It is compared by content,
 * so a separately loaded copy of the same folder still matches, but a copy with one changed field
 * does not.
 */
function FolderList({ sheet, marked }: { sheet: SheetHandle<Folder>; marked: Folder | null }) {
  const { failureOrSuccessOption: outcome, cabinetFolderList } = useWatch(
    getFoldersNotifierProvider,
  );
  const theme = useListViewTheme();
  // No outcome yet means the folders are still awaited. This test has to come first, because the
  // next one reads outcome.value.
  if (outcome.type === 'none')
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OrvProgressIndicator />
      </div>
    );
  // A failure replaces the whole list, even if cabinetFolderList still holds folders.
  if (outcome.value.type === 'left') return showSliverErrorPage(outcome.value.value);
  return (
    <ThemeScope theme={theme}>
      <ul className={styles.sheetList} aria-label="Folders">
        {cabinetFolderList.map((folder, i) => (
          <Fragment key={folder.id}>
            {i > 0 && <li className={styles.divider} aria-hidden />}
            <li>
              <button type="button" className={styles.row} onClick={() => sheet.close(folder)}>
                <OrvIcon asset={folderIconForType(folder.icon)} />
                <span className={styles.choiceName} style={theme.textTheme.titleMedium}>
                  {folder.name}
                </span>
                <SelectedIcon selected={marked !== null && deepEqual(folder, marked)} />
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
    </ThemeScope>
  );
}

/** The folder sheet of the add-item flow. */
export const SelectFolder = {
  /** Resolves with the chosen folder, or undefined when the sheet is dismissed. */
  show(navigator: NavigatorController, marked: Folder | null): Promise<Folder | undefined> {
    // The sheet handle passed to the builder is the list's way to answer: close(folder) supplies
    // the value the caller awaits.
    return showSlidingUpFormDialog<Folder>(
      (sheet) => <FolderList sheet={sheet} marked={marked} />,
      navigator,
      'Select a folder',
    );
  },
};
