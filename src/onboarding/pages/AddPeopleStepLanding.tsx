/*
 * Shows the people added so far and offers the way out of the first-run pages. Both ways on, the
 * next button and the "just me" one, run the same `leave`, which resets the wizard's shared state
 * and then goes to "/". ProfileInfoNavigation shows this page while no wizard runs and at least
 * one profile exists, so adding someone replaces it with the wizard for a while.
 */
import { useGoTo } from '../../app/router/useGoTo';
import { useContainer, useWatch } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { TextButton } from '../../design/buttons';
import { NextFAB } from '../../design/themeProvider';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { creatingFirsAccount } from '../providers/wizardFlags';
import { ShowCircularAvatars } from '../widgets/ShowCircularAvatars';
import styles from './profileCreation.module.css';

/** The second first-run page: the household's people and pets, then on to the app. */
export function AddPeopleStepLanding() {
  const theme = useOrvTheme();
  const container = useContainer();
  const goTo = useGoTo();
  const { profiles } = useWatch(profilesStateNotifierProvider);
  // A mode other than null would have ProfileInfoNavigation show the wizard at the next visit, so
  // both flags are put back before the route changes.
  const leave = () => {
    container.read(profileCreationModeProvider.notifier).state = null;
    // The first-run pages are done: a wizard opened later in a sheet must close it again.
    container.read(creatingFirsAccount.notifier).state = false;
    void goTo('/');
  };
  // The "just me" button is for exactly one profile: with two, such as Dana and Ann, an empty span
  // takes its place and the row still has two children.
  return (
    <div className={styles.landing}>
      <OrvAppBar leading={null} title="Step 2" />
      <div className={styles.landingScroll}>
        <h1 style={theme.textTheme.displayMedium}>Add your family</h1>
        <p className={styles.intro} style={OrvTextTheme.textBody1}>
          Orv is here to help you manage your life admin which includes the people and pets you’re
          responsible for.
        </p>
        <ShowCircularAvatars />
      </div>
      <div className={styles.floatingRow}>
        {profiles.length === 1 ? (
          <TextButton onPressed={leave} style={{ textStyle: OrvTextTheme.label2Regular }}>
            It’s just me for now
          </TextButton>
        ) : (
          <span />
        )}
        <NextFAB onPressed={leave} />
      </div>
    </div>
  );
}
