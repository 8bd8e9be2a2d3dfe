/*
 * Decides which first-run page is on screen from two shared values, the creation mode and the list
 * of profiles. The page is worked out afresh at each render, so nothing here pushes or pops: other
 * code changes the state and the navigator receives a different single page.
 */
import { useEffect } from 'react';
import { log } from '../../core/logging';
import { useContainer, useWatch } from '../../core/state';
import { NestableNavigator, type NestablePage } from '../../design/navigation/NestableNavigator';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { creatingFirsAccount } from '../providers/wizardFlags';
import { WizardExit } from '../widgets/WizardExit';
import { AddPeopleStepLanding } from './AddPeopleStepLanding';
import { ProfileDataCollectorPage } from './ProfileDataCollectorPage';
import { ProfileInfoStep1Page } from './ProfileInfoStep1Page';
import styles from './profileCreation.module.css';

/** The page at "/create-profile": step 1, the wizard, then step 2, in a navigator of its own. */
export function ProfileInfoNavigation() {
  const container = useContainer();
  const { profiles } = useWatch(profilesStateNotifierProvider);
  const mode = useWatch(profileCreationModeProvider);
  // Without a dependency list the effect logs after each render, not just when the mode changes.
  useEffect(() => log(`profil collection state : ${mode}`));

  // The mode is tested first, so a run for a further person shows the wizard although profiles
  // exist. With no run on, zero profiles give step 1 and one or more give step 2.
  const page: NestablePage =
    mode !== null
      ? {
          key: 'profile_creation:collector',
          child: (
            <div className={styles.route}>
              <ProfileDataCollectorPage popOnFinish={false} />
            </div>
          ),
        }
      : profiles.length === 0
        ? { key: 'profile_creation:step1', child: <ProfileInfoStep1Page /> }
        : { key: 'profile_creation:step2', child: <AddPeopleStepLanding /> };

  // Leaving the wizard's first page brings the first-run page back.
  const leaveWizard = () => {
    // Clearing the mode is what takes the wizard away; the page beneath follows from the number of
    // profiles.
    container.read(profileCreationModeProvider.notifier).state = null;
    container.read(creatingFirsAccount.notifier).state = false;
  };
  return (
    <WizardExit onExit={leaveWizard}>
      <NestableNavigator pages={[page]} onPopPage={() => true} />
    </WizardExit>
  );
}
