/*
 * Asks for first and last name with a form that lives in a provider, not in the component. Focus
 * and timing are the delicate part: the page waits before taking the focus, and both the next
 * button and the help button drop the focus first and act a moment later. The same page serves
 * both runs, and a null relation marks the account holder.
 */
import { useEffect, useRef } from 'react';
import reasonPicture from '../../../assets/images/profile_info/official_names_reason.svg';
import { useNavigator, type NavigatorController } from '../../../core/navigation';
import { ReactiveForm } from '../../../core/forms';
import { useWatch } from '../../../core/state';
import { ElevatedButton } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { showModalSheet } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import { preferredNameProvider, officialNamesFormProvider } from '../../providers/derivedEntries';
import { selectedRelationProvider } from '../../providers/pendingAnswers';
import { submitOfficialNames } from '../../providers/wizardActions';
import { NameField } from '../../widgets/NameField';
import type { PageScrollController } from '../../widgets/PageScrollController';
import { StepPage } from '../../widgets/StepPage';
import { blurFocus, focusIfFree, useDelayed } from '../../widgets/useDelayed';
import styles from '../../widgets/steps.module.css';

/**
 * Opens the card that explains the question. The returned promise belongs to the sheet; the caller
 * here does not wait for it.
 */
function _showBottomSheet(navigator: NavigatorController) {
  return showModalSheet<void>(
    (sheet) => (
      <div className={styles.reasonCard}>
        <h3 style={{ ...OrvTextTheme.label1SemiBold, textAlign: 'center' }}>Why do we ask this?</h3>
        <img className={styles.reasonPicture} src={reasonPicture} alt="" />
        <p style={OrvTextTheme.label2Medium}>
          The better Orv knows you, the more time you’ll save.
        </p>
        <p style={OrvTextTheme.textBody2}>
          As Orv gets smarter, we’ll be able to auto-fill tedious forms so you don’t have to. To do
          this, we need to make sure we capture your information accurately.
        </p>
        <ElevatedButton css={{ width: '100%' }} onPressed={() => sheet.close()}>
          Ok, got it.
        </ElevatedButton>
      </div>
    ),
    navigator,
    { name: 'official-names-reason', transparent: true },
  );
}

/** The person's first and last name, both required. */
export function OfficialNamesStep({ scroll }: { scroll?: PageScrollController }) {
  const navigator = useNavigator();
  const relation = useWatch(selectedRelationProvider);
  const preferredName = useWatch(preferredNameProvider);
  const form = useWatch(officialNamesFormProvider);
  const submit = useWatch(submitOfficialNames);
  // Held so that the page can focus the first field by itself and the enter key can move from the
  // first name to the last.
  const firstName = useRef<HTMLInputElement>(null);
  const lastName = useRef<HTMLInputElement>(null);
  const later = useDelayed();

  useEffect(() => {
    // The field is focused 270 ms after the page mounts, not at once, and through `focusIfFree`.
    const focus = setTimeout(() => focusIfFree(firstName.current), 270);
    // Leaving the page within those 270 ms cancels the timer, so focus is not moved from a page
    // that is gone.
    return () => clearTimeout(focus);
  }, []);

  // With no relation the user is naming themselves. Otherwise the preferred name from the step
  // before is used: "Dana" gives "Great, and what are Dana's official names?".
  const title =
    relation === null
      ? 'What is your full name?'
      : `Great, and what are ${preferredName}'s official names?`;

  const explain = () => {
    // Dropping the focus puts a phone's on-screen keyboard away; the 150 ms let that begin before
    // the sheet comes up.
    blurFocus();
    later(150, () => void _showBottomSheet(navigator));
  };
  const next = () => {
    blurFocus();
    // The form is judged after the wait, not at the press, so changes made as the field loses
    // focus still count.
    later(270, () => {
      // Every failing field says why the page does not move on, touched or not.
      if (!form.valid) form.markAllAsTouched();
      // Called for an invalid form too, so holding the wizard on this page is left to the action
      // and not decided here.
      submit();
    });
  };

  return (
    <StepPage
      title={title}
      scroll={scroll}
      onNext={next}
      bottomStart={
        <button type="button" className={styles.helpButton} onClick={explain}>
          <OrvIcon asset="assets/icons/ui/1.6px/help-circle.svg" color="#FF6969" />
          <span style={OrvTextTheme.label2Regular}>Why do we ask this?</span>
        </button>
      }
    >
      <ReactiveForm formGroup={form}>
        <div className={styles.fields}>
          <NameField
            controlName="firstName"
            label="First name"
            capitalize="words"
            enterKeyHint="next"
            onAction={() => lastName.current?.focus()}
            inputRef={firstName}
          />
          <NameField
            controlName="lastName"
            label="Last name"
            capitalize="words"
            enterKeyHint="done"
            inputRef={lastName}
          />
        </div>
      </ReactiveForm>
    </StepPage>
  );
}
