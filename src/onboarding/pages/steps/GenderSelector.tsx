/*
 * Asks the gender, a page that only the owner's run has. A tap on a choice stores it and confirms
 * in one go, while the next button confirms the answer already held.
 */
import { log } from '../../../core/logging';
import { useRead, useWatch } from '../../../core/state';
import { OrvIcon } from '../../../design/icons';
import { OutlinedCheckedButton } from '../../../design/themeProvider';
import { OrvTextTheme } from '../../../design/theme';
import type { Gender } from '../../../profiles/models/Gender';
import { selectedGenderState } from '../../providers/pendingAnswers';
import { confirmGenderSelection } from '../../providers/wizardActions';
import { StepPage } from '../../widgets/StepPage';
import styles from '../../widgets/steps.module.css';

/**
 * The gender value is also the React key and the icon's file name: 'female' loads
 * assets/icons/gender/female.svg. A further choice therefore needs an icon of the same name.
 */
const CHOICES: readonly { gender: Gender; label: string }[] = [
  { gender: 'female', label: 'Female' },
  { gender: 'male', label: 'Male' },
];

/** The account holder's gender; one tap chooses and moves on. */
export function GenderSelector() {
  const selected = useWatch(selectedGenderState);
  const choice = useRead(selectedGenderState.notifier);
  const confirm = useWatch(confirmGenderSelection);
  log(`[Gender] selectedGender: ${selected}`);
  // Next stays hidden until there is an answer. Someone who comes back to this page with one held
  // can go on without choosing again.
  return (
    <StepPage
      title="Got it, tell us a little more about you."
      onNext={confirm}
      showNext={selected !== null}
    >
      <p className={styles.subtitle} style={OrvTextTheme.textBody1}>
        To help with medical and other suggestions.
      </p>
      <div className={styles.genderGrid}>
        {CHOICES.map(({ gender, label }) => (
          <OutlinedCheckedButton
            key={gender}
            selected={selected === gender}
            onTap={() => {
              // Logs the answer held before this tap, as the new one is stored on the line after.
              log(`[Gender] selectedGender: ${choice.state}`);
              // Stored before `confirm`, which is given no gender and so depends on the shared
              // state being up to date.
              choice.state = gender;
              confirm();
            }}
          >
            <span className={styles.genderChoice}>
              <OrvIcon asset={`assets/icons/gender/${gender}.svg`} size={56} />
              <span style={OrvTextTheme.label3}>{label}</span>
            </span>
          </OutlinedCheckedButton>
        ))}
      </div>
    </StepPage>
  );
}
