import { useEffect, useRef, type ReactNode } from 'react';
import { log } from '../../core/logging';
import { useWatch } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { BackButton } from '../../design/appBars';
import type { ProfileCreationModes } from '../models/ProfileCreationModes';
import { pageCountOf } from '../models/wizardSteps';
import { currentPageProvider, stepBackProvider } from '../providers/derivedEntries';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { OnboardingPageView } from '../widgets/OnboardingPageView';
import type { PageScrollController } from '../widgets/PageScrollController';
import { blurFocus } from '../widgets/useDelayed';
import { useWizardExit, WizardExit } from '../widgets/WizardExit';
import { CelebrationStep } from './steps/CelebrationStep';
import { DateOfBirthStep } from './steps/DateOfBirthStep';
import { FavouriteColor } from './steps/FavouriteColor';
import { GenderSelector } from './steps/GenderSelector';
import { OfficialNamesStep } from './steps/OfficialNamesStep';
import { PhotoSelectionStep } from './steps/PhotoSelectionStep';
import { PreferredNameStep } from './steps/PreferredNameStep';
import { RelationPage } from './steps/RelationPage';
import styles from './profileCreation.module.css';

const ICONS = 'assets/icons/ui/2px';
const STEP_ICONS: Record<ProfileCreationModes, readonly string[]> = {
  owner: ['identity-card', 'gender-unknown', 'cake', 'person', 'colour'],
  people: ['heart', 'name-tag', 'identity-card', 'cake', 'person', 'colour', 'calendar-dot'],
};

// Read by screen readers only; the step titles are the visible ones.
const PAGE_TITLES: Record<ProfileCreationModes, string> = {
  owner: 'Your profile',
  people: 'New profile',
};

function pageOf(
  mode: ProfileCreationModes,
  index: number,
  scroll: PageScrollController,
  popOnFinish: boolean,
): ReactNode {
  if (mode === 'owner') {
    switch (index) {
      case 0:
        return <OfficialNamesStep scroll={scroll} />;
      case 1:
        return <GenderSelector />;
      case 2:
        return <DateOfBirthStep key="date_of_birth" scroll={scroll} />;
      case 3:
        return <PhotoSelectionStep />;
      default:
        return <FavouriteColor scroll={scroll} />;
    }
  }
  switch (index) {
    case 0:
      return <RelationPage scroll={scroll} />;
    case 1:
      return <PreferredNameStep scroll={scroll} />;
    case 2:
      return <OfficialNamesStep scroll={scroll} />;
    case 3:
      return <DateOfBirthStep key="date_of_birth" scroll={scroll} />;
    case 4:
      return <PhotoSelectionStep />;
    case 5:
      return <FavouriteColor scroll={scroll} />;
    default:
      return (
        <CelebrationStep key="celebration_date_page" popOnFinish={popOnFinish} scroll={scroll} />
      );
  }
}

export type ProfileDataCollectorPageProps = {
  /** Shown in a sheet: the sheet closes once the new person is saved. */
  popOnFinish?: boolean;
};

/** The wizard: one question per page under the row of steps. */
export function ProfileDataCollectorPage({ popOnFinish = false }: ProfileDataCollectorPageProps) {
  const mode = useWatch(profileCreationModeProvider);
  const page = useWatch(currentPageProvider);
  const stepBack = useWatch(stepBackProvider);
  const hostExit = useWizardExit();
  // Whoever asks (the back button, the end of the run, the anniversary page), the wizard's
  // place is left once: a second close would take what lies beneath with it.
  const left = useRef(false);
  const exit = useRef(() => {
    if (left.current) return;
    left.current = true;
    hostExit();
  });

  useEffect(() => {
    if (mode === null && popOnFinish) exit.current();
  }, [mode, popOnFinish]);

  if (mode === null) {
    log('[ProfileDataCollectorPage] NULL RETURN SIZEDBOX');
    return null;
  }

  const back = () => {
    if (stepBack()) exit.current();
    blurFocus();
  };
  const icons = STEP_ICONS[mode];
  return (
    <WizardExit onExit={exit.current}>
      <div className={styles.collector}>
        <OrvAppBar
          leading={mode === 'owner' && page === 0 ? null : <BackButton onPressed={back} />}
        />
        {/* The step titles come and go with the pager; the page keeps one heading throughout.
            In a sheet the page beneath has its own. */}
        {popOnFinish ? null : <h1 className={styles.offscreen}>{PAGE_TITLES[mode]}</h1>}
        <OnboardingPageView
          key={mode}
          pageCount={pageCountOf(mode)}
          currentPage={page}
          pageBuilder={(index, scroll) => pageOf(mode, index, scroll, popOnFinish)}
          iconBuilder={(index) => `${ICONS}/${icons[index]}.svg`}
        />
      </div>
    </WizardExit>
  );
}
