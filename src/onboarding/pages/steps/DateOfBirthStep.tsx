/*
 * Collects the birth date in both runs, as page 2 for the owner and page 3 for other people. The
 * wheel writes to shared state and the watched age is shown next to it.
 */
import { useRead, useWatch } from '../../../core/state';
import { possessiveOf } from '../../models/possessiveOf';
import { age } from '../../providers/derivedEntries';
import { selectedBirthdayDate, selectedRelationProvider } from '../../providers/pendingAnswers';
import { confirmDateOfBirthSelection } from '../../providers/wizardActions';
import { DateStepWheel } from '../../widgets/DateStepWheel';
import type { PageScrollController } from '../../widgets/PageScrollController';
import { StepPage } from '../../widgets/StepPage';

/** The person's birth date, with the age it gives; the wheel opens at the date held. */
export function DateOfBirthStep({ scroll }: { scroll?: PageScrollController }) {
  const relation = useWatch(selectedRelationProvider);
  // The wheel's choice leaves this page through this notifier alone, so a date must be written
  // here before the next button is pressed.
  const birthday = useRead(selectedBirthdayDate.notifier);
  const years = useWatch(age);
  const confirm = useWatch(confirmDateOfBirthSelection);
  return (
    <StepPage
      title={`Add ${possessiveOf(relation)} date of birth.`}
      scroll={scroll}
      onNext={confirm}
    >
      <DateStepWheel
        initial={birthday.state}
        onChanged={(date) => (birthday.state = date)}
        caption="Age"
        figure={years}
      />
    </StepPage>
  );
}
