/*
 * Lets the user pick a section, and change the folder it is picked from, in one sheet.
 * SectionChoice holds the current folder and section; SectionList loads and draws the sections of
 * that folder and reports taps upwards. Changing the folder is left to the changeFolder callback,
 * whose answer is copied into the state. A tap on a section only marks it: the sheet resolves with
 * it when "Next" is pressed.
 */
import { Fragment, useEffect, useId, useState } from 'react';
import { AsyncValueWidget } from '../../app/pages';
import { deepEqual } from '../../core/result';
import type { NavigatorController } from '../../core/navigation';
import { useWatch } from '../../core/state';
import type { Folder } from '../../documents/models/Folder';
import type { Section } from '../../documents/models/Section';
import { ElevatedButton, OutlinedButton } from '../../design/buttons';
import { OrvLabel, SelectedIcon } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { showSlidingUpFormDialog, type SheetHandle } from '../../design/sheets';
import { OrvColors, OrvTextTheme, ThemeScope, useOrvTheme } from '../../design/theme';
import { useListViewTheme } from '../../design/themeProvider';
import { sectionsProvider } from '../providers/sectionsProvider';
import styles from '../cabinet.module.css';

/** Asks for another folder, given the one chosen now; undefined keeps it. */
export type ChangeFolder = (current: Folder) => Promise<Folder | undefined>;

function SectionList({
  folder,
  selected,
  onSelect,
}: {
  folder: Folder;
  selected: Section | null;
  onSelect: (section: Section) => void;
}) {
  // The provider is parameterised by folder, so a new folder passed from SectionChoice switches
  // this list to that folder's sections.
  const sections = useWatch(sectionsProvider(folder));
  const theme = useListViewTheme();
  return AsyncValueWidget.whenWidget(sections, (list) => (
    <ThemeScope theme={theme}>
      <ul className={styles.sheetList} aria-label="Sections">
        {list.map((section, i) => (
          <Fragment key={section.id}>
            {i > 0 && <li className={styles.divider} aria-hidden />}
            <li>
              <button type="button" className={styles.row} onClick={() => onSelect(section)}>
                <OrvIcon asset="assets/icons/ui/1.6px/copy.svg" />
                <span className={styles.choiceName} style={OrvTextTheme.label2Medium}>
                  {section.name}
                </span>
                <SelectedIcon selected={selected !== null && deepEqual(section, selected)} />
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
    </ThemeScope>
  ));
}

function SectionChoice({
  sheet,
  folder,
  changeFolder,
}: {
  sheet: SheetHandle<Section>;
  folder: Folder;
  changeFolder: ChangeFolder;
}) {
  const theme = useOrvTheme();
  const fieldId = useId();
  const [selectedFolder, setSelectedFolder] = useState(folder);
  // Nothing is chosen at first, and "Next" has no press handler until a section is tapped.
  const [selected, setSelected] = useState<Section | null>(null);
  // useState reads the prop only on the first render; this effect carries a later folder prop into
  // the state. A folder picked inside the sheet stays until that prop changes.
  useEffect(() => setSelectedFolder(folder), [folder]);

  const pickFolder = async () => {
    // The picker gets the folder chosen now, not the one the sheet was opened with, so a second
    // change starts from the first one's result.
    const chosen = await changeFolder(selectedFolder);
    // Leaving the picker without a choice keeps both the folder and the marked section.
    if (!chosen) return;
    // The marked section belongs to the old folder, so it must not survive a real change;
    // otherwise "Next" could return a section that is not in the list on screen. Picking an equal
    // folder again keeps the mark: with a section marked in folder A, choosing A leaves it, while
    // choosing B clears it and takes the handler off "Next".
    if (!deepEqual(chosen, selectedFolder)) setSelected(null);
    setSelectedFolder(chosen);
  };

  return (
    <div className={styles.sectionSheet}>
      <div className={styles.folderField} onClick={() => void pickFolder()}>
        <div className={styles.folderFieldText}>
          <label htmlFor={fieldId} style={{ ...OrvTextTheme.label4Medium, color: OrvColors.hint }}>
            Folder
          </label>
          <input
            id={fieldId}
            readOnly
            value={selectedFolder.name}
            style={{ ...OrvTextTheme.label2Medium, border: 0, padding: 0, background: 'none' }}
            onKeyDown={(e) => {
              // The field is read-only and typing does nothing in it, so Enter and Space are wired
              // here to open the folder picker from the keyboard.
              if (e.key === 'Enter' || e.key === ' ') void pickFolder();
            }}
          />
        </div>
        <OrvIcon asset="assets/icons/ui/1.6px/chevron-down.svg" color={theme.primaryColor} />
      </div>
      <div>
        <OrvLabel text="SECTION" />
      </div>
      <div className={styles.sectionList}>
        <SectionList folder={selectedFolder} selected={selected} onSelect={setSelected} />
      </div>
      <div className={styles.sheetButtons}>
        <OutlinedButton onPressed={() => sheet.close()}>Cancel</OutlinedButton>
        <ElevatedButton onPressed={selected ? () => sheet.close(selected) : undefined}>
          Next
        </ElevatedButton>
      </div>
    </div>
  );
}

/** The section sheet of the add-item flow. */
export const SelectSection = {
  /** Resolves with the chosen section, or undefined when cancelled or dismissed. */
  show(
    navigator: NavigatorController,
    folder: Folder,
    changeFolder: ChangeFolder,
  ): Promise<Section | undefined> {
    // "Cancel" closes the sheet without a value, which gives the caller undefined, the same result
    // as a dismissal.
    return showSlidingUpFormDialog<Section>(
      (sheet) => <SectionChoice sheet={sheet} folder={folder} changeFolder={changeFolder} />,
      navigator,
      'Add new item to',
    );
  },
};
