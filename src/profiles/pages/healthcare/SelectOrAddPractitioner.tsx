/*
 * Shows the practitioners held by doctorListProvider in a sheet and closes that sheet with the one
 * tapped. Typing changes only the local search text, which filters the list already held. The form
 * behind "Add" hands no result back to this sheet, so a practitioner created there appears here
 * only through the watched state.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useRead, useWatch } from '../../../core/state';
import { searchKey } from '../../../core/text';
import { BackButton } from '../../../design/appBars';
import { SearchField } from '../../../design/inputs';
import { showSlidingUpFormDialogWithoutAppBar, type SheetHandle } from '../../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import { DoctorsListStateX } from '../../controllers/DoctorsListState';
import type { Doctor } from '../../models/Doctor';
import { doctorListProvider } from '../../providers/doctorListProvider';
import { DoctorForm } from './DoctorForm';
import styles from './healthcare.module.css';

/** The practitioners whose name holds the text, both lower-cased; literal, not a pattern. */
export function matchingDoctors(doctors: readonly Doctor[], search: string): readonly Doctor[] {
  // Both sides pass through searchKey, so they are compared in the same form: "oka" finds "Dr Tom
  // Okafor". An empty key returns the given array itself, not a copy.
  const text = searchKey(search);
  return text === '' ? doctors : doctors.filter((d) => searchKey(d.name).includes(text));
}

/** Lists the user's practitioners to choose one; "Add" creates another. Closes with the choice. */
export function SelectOrAddPractitioner({ sheet }: { sheet: SheetHandle<Doctor> }) {
  const theme = useOrvTheme();
  const navigator = useNavigator();
  const state = useWatch(doctorListProvider);
  const doctorList = useRead(doctorListProvider.notifier);
  const [search, setSearch] = useState('');
  const shown = useMemo(
    () => matchingDoctors(DoctorsListStateX.doctorListOrEmptyList(state), search),
    [state, search],
  );

  // A list that never loaded is asked for again, so a creation is not the whole list.
  useEffect(() => {
    // The effect depends on the notifier alone and reads its state at the moment it runs. A state
    // that changes later, as after a failed load, therefore does not start another init while the
    // sheet stays open.
    if (DoctorsListStateX.needsLoad(doctorList.state)) void doctorList.init();
  }, [doctorList]);

  // The back arrow closes the sheet without a value, which PractitionerField takes as no choice; a
  // tapped row closes it with its doctor.
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <BackButton onPressed={() => sheet.close()} />
        <h2 className={styles.formTitle} style={theme.textTheme.displaySmall}>
          Select practitioner
        </h2>
        <div className={styles.action}>
          <button
            type="button"
            className={styles.textAction}
            style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.primary }}
            onClick={() =>
              void showSlidingUpFormDialogWithoutAppBar<void>(
                (form) => <DoctorForm sheet={form} />,
                navigator,
              )
            }
          >
            Add
          </button>
        </div>
      </div>
      <SearchField onChanged={setSearch} />
      {shown.length > 0 && (
        <ul className={styles.doctors} aria-label="Practitioners">
          {shown.map((doctor) => (
            <li key={doctor.id}>
              <button
                type="button"
                className={styles.doctor}
                style={OrvTextTheme.label2Medium}
                onClick={() => sheet.close(doctor)}
              >
                {`${doctor.name} ∙ ${doctor.specialization.name}`}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
