/*
 * Opens a bottom sheet with the pet types and resolves with the one confirmed. The choice lives in
 * the sheet's own state until "Done" closes the sheet with it, so leaving otherwise discards it.
 * The form is only read for the starting type; storing the result is left to the caller.
 */
import { useState } from 'react';
import type { NavigatorController } from '../../core/navigation';
import type { SheetHandle } from '../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { showToolkitBottomSheet } from '../../selection/pages/SelectionSheet';
import type { PetFormState } from '../controllers/PetFormState';
import type { PetType } from '../models/Pet';
import { PetTypeButtons } from './PetButton';
import styles from './petWidgets.module.css';

/**
 * The sheet's content: a title bar with "Done" above the grid of type buttons. Tapping a type only
 * moves the selection and does not close the sheet.
 */
function TypePicker({
  sheet,
  choices,
  start,
}: {
  sheet: SheetHandle<PetType>;
  choices: readonly LookupValue[];
  start: PetType | null;
}) {
  // Null while nothing is chosen. "Done" turns that into undefined, so the caller sees the same
  // result as for a dismissed sheet.
  const [selection, setSelection] = useState<PetType | null>(start);
  return (
    <div className={styles.typePicker} role="group" aria-label="Type of pet">
      <div className={styles.typePickerBar}>
        <span />
        <h2
          className={styles.typePickerTitle}
          style={{ fontSize: 18, fontWeight: 600, color: OrvColors.ink }}
        >
          Type of pet
        </h2>
        <button
          type="button"
          className={styles.textAction}
          style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.primary }}
          onClick={() => sheet.close(selection ?? undefined)}
        >
          Done
        </button>
      </div>
      <div className={styles.typePickerGrid}>
        <PetTypeButtons
          choices={choices}
          selected={selection}
          onSelected={setSelection}
          cellClassName={styles.typePickerCell}
        />
      </div>
    </div>
  );
}

/**
 * The pet types to choose from, starting at the form's type. "Done" gives the type chosen then
 * (maybe the starting one); any other way out gives none.
 */
export function showPetTypePicker(
  navigator: NavigatorController,
  choices: readonly LookupValue[],
  form: PetFormState,
): Promise<PetType | undefined> {
  // Leaves 48 px of the screen's height free: a screen 800 px high gives a sheet of 752 px.
  return showToolkitBottomSheet<PetType>(
    navigator,
    (sheet) => <TypePicker sheet={sheet} choices={choices} start={form.petType} />,
    (screen) => ({ height: screen.height - 48 }),
  );
}
