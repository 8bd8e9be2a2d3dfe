/*
 * Introduces the two setup steps and starts the account holder's run. Starting means writing three
 * shared values; the mode among them makes ProfileInfoNavigation put the wizard in this page's
 * place, so there is no navigation call. The next button also reloads the user record, which a tap
 * elsewhere on the page does not.
 */
import type { MouseEvent } from 'react';
import step1Picture from '../../assets/images/profile_info/step1.svg';
import familyPicture from '../../assets/images/profile_info/family.svg';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { useContainer } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { NextFAB } from '../../design/themeProvider';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { creatingFirsAccount, isThisInitialProfileCreating } from '../providers/wizardFlags';
import styles from './profileCreation.module.css';

/**
 * One row of the step list. The picture has an empty `alt`, so screen readers pass over it and
 * read the label and title alone.
 */
function StepBox({ label, title, picture }: { label: string; title: string; picture: string }) {
  const theme = useOrvTheme();
  return (
    <div className={styles.stepBox}>
      <div className={styles.stepText}>
        <span style={{ ...OrvTextTheme.label4Medium, color: theme.primaryColor }}>{label}</span>
        <span className={styles.stepTitle} style={OrvTextTheme.label2Medium}>
          {title}
        </span>
      </div>
      <img className={styles.stepPicture} src={picture} alt="" />
    </div>
  );
}

/** The first of the two first-run pages: it starts the account holder's own profile. */
export function ProfileInfoStep1Page() {
  const theme = useOrvTheme();
  const container = useContainer();
  // Shared by both ways in. 'owner' selects the five-page run that opens on the official names;
  // `leaveWizard` in ProfileInfoNavigation later undoes the mode and `creatingFirsAccount`, but
  // not `isThisInitialProfileCreating`.
  const start = () => {
    container.read(profileCreationModeProvider.notifier).state = 'owner';
    container.read(isThisInitialProfileCreating.notifier).state = true;
    container.read(creatingFirsAccount.notifier).state = true;
  };
  const next = () => {
    // Not awaited: the wizard opens at once, however long the request takes.
    void container.read(getUserNotifierProvider.notifier).getUser();
    start();
  };
  // Anywhere on the page starts too; the next button does so itself.
  const onPageTap = (e: MouseEvent) => {
    // A click on the next button bubbles up to this handler as well. `closest` also matches when
    // the click lands on something inside the button, so `start` does not run a second time for
    // one press. This relies on the button being a real `button` element.
    if (!(e.target as Element).closest('button')) start();
  };
  return (
    <div className={styles.landing} onClick={onPageTap}>
      <OrvAppBar leading={null} />
      <div className={styles.list}>
        <h1 style={theme.textTheme.displayMedium}>Let’s get you settled in.</h1>
        <p className={styles.intro} style={OrvTextTheme.textBody1}>
          We’d like to know a bit more about you and how you’d like your account set up.
        </p>
        <StepBox label="STEP 1" title="Tell us about you" picture={step1Picture} />
        <StepBox label="STEP 2" title="Add your family" picture={familyPicture} />
      </div>
      <div className={styles.startRow}>
        <span style={OrvTextTheme.label2Regular}>
          Start <strong style={{ fontWeight: 700 }}>step 1</strong> of 2
        </span>
        <NextFAB onPressed={next} />
      </div>
    </div>
  );
}
