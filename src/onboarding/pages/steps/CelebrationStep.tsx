/*
 * Asks for the anniversary on the last page of a 'people' run and saves the person from there. The
 * wheel writes each chosen date into shared state, and the year count beside it is watched from a
 * derived provider. A successful save may then close the sheet the wizard runs in.
 */
import { useRead, useWatch } from '../../../core/state';
import { useOrvTheme } from '../../../design/theme';
import { celebrationYears, currentNameProvider } from '../../providers/derivedEntries';
import { selectedCelebrationDate } from '../../providers/pendingAnswers';
import { confirmDateOfCelebrationSelection } from '../../providers/wizardActions';
import { DateStepWheel } from '../../widgets/DateStepWheel';
import type { PageScrollController } from '../../widgets/PageScrollController';
import { StepPage } from '../../widgets/StepPage';
import { useWizardExit } from '../../widgets/WizardExit';
import styles from '../../widgets/steps.module.css';

export type CelebrationStepProps = {
  /** Closes the wizard's sheet once the person is saved. */
  popOnFinish: boolean;
  /**
   * Handed on to StepPage unchanged.
   */
  scroll?: PageScrollController;
};

/** A partner's anniversary; its next button saves the person. */
export function CelebrationStep({ popOnFinish, scroll }: CelebrationStepProps) {
  const theme = useOrvTheme();
  const name = useWatch(currentNameProvider);
  // The notifier serves both ways: its state is where the wheel opens, and the wheel's choices are
  // written back to it.
  const date = useRead(selectedCelebrationDate.notifier);
  const years = useWatch(celebrationYears);
  const confirm = useWatch(confirmDateOfCelebrationSelection);
  const exit = useWizardExit();
  const next = () => {
    confirm().then(
      () => {
        // Outside a sheet nothing needs closing here, as ProfileInfoNavigation changes the page
        // once the mode is null. In a sheet the collector may ask to close too when the mode turns
        // null; its `left` guard lets one request through, so the order of the two does not
        // matter.
        if (popOnFinish) exit();
      },
      // The request overlay shows the failure; the page stays for another try.
      () => undefined,
    );
  };
  return (
    <StepPage
      title={`When do you and ${name} celebrate your anniversary?`}
      scroll={scroll}
      onNext={next}
    >
      <p className={styles.celebrationText} style={theme.textTheme.bodyLarge}>
        Orv remembers special dates &amp; events.
      </p>
      <DateStepWheel
        initial={date.state}
        onChanged={(chosen) => (date.state = chosen)}
        caption="Years"
        figure={years}
        order="monthDayYear"
      />
    </StepPage>
  );
}
