/*
 * Ties a form's practitioner line to the sheet that picks one, and frames date fields with a
 * chevron. A tap opens the picker and waits for it; a choice goes to the form through onChosen,
 * and its text goes back to the input view as the result of the tap.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../core/navigation';
import { OrvIcon } from '../../../design/icons';
import { SelectOrAddWidgetView } from '../../../design/inputs';
import { showSlidingUpFormDialogWithoutAppBar } from '../../../design/sheets';
import { OrvColors } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import { practitionerText } from '../../controllers/HealthcareHistoryFormState';
import type { Doctor } from '../../models/Doctor';
import { SelectOrAddPractitioner } from './SelectOrAddPractitioner';
import styles from './healthcare.module.css';

/** The forms' practitioner line; leaving the picker without a choice keeps the one shown. */
export function PractitionerField({
  doctor,
  onChosen,
  disabled = false,
}: {
  doctor: Doctor | null;
  onChosen: (doctor: Doctor) => void;
  /** Opens no picker, as while the form is being saved. */
  disabled?: boolean;
}) {
  const navigator = useNavigator();
  const theme = useOrvTheme();
  // The ref takes its argument on the first render only: a doctor prop that changes later leaves
  // this text as it is, so the form must hold its doctor before the field mounts.
  const shown = useRef(practitionerText(doctor));
  return (
    <SelectOrAddWidgetView
      title="Practitioner"
      titleStyle={theme.textTheme.titleMedium}
      initialValue={shown.current}
      validator={() => null}
      disabled={disabled}
      onTap={async () => {
        const chosen = await showSlidingUpFormDialogWithoutAppBar<Doctor>(
          (sheet) => <SelectOrAddPractitioner sheet={sheet} />,
          navigator,
        );
        if (chosen) {
          onChosen(chosen);
          // Written before the return below, so the tap answers with the new text; writing a ref
          // causes no render by itself.
          shown.current = practitionerText(chosen);
        }
        return shown.current;
      }}
    />
  );
}

/** A date field with the coral chevron at its right edge. */
export function WithChevron({ width, children }: { width: string; children: React.ReactNode }) {
  return (
    <div className={styles.dateField} style={{ width }}>
      {children}
      <span className={styles.chevron}>
        <OrvIcon
          asset="assets/icons/ui/1.6px/chevron-down.svg"
          color={OrvColors.primary}
          size={24}
        />
      </span>
    </div>
  );
}
