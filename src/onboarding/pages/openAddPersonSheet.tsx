import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { showModalSheet } from '../../design/sheets';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { profilePhotoProvider } from '../providers/profilePhotoProvider';
import { WizardExit } from '../widgets/WizardExit';
import { ProfileDataCollectorPage } from './ProfileDataCollectorPage';
import styles from './profileCreation.module.css';

/**
 * Runs the wizard for a further person in a sheet over `navigator`. A run left unfinished
 * (back on its first page, or the sheet dismissed) goes on where it stopped at the next
 * opening; the sheet closes by itself once the person is saved. Resolves when it has closed.
 */
export async function openAddPersonSheet(
  navigator: NavigatorController,
  container: Pick<ProviderContainer, 'read'>,
): Promise<void> {
  container.read(profilePhotoProvider.notifier).state = null;
  container.read(profileCreationModeProvider.notifier).state = 'people';
  await showModalSheet<void>(
    (sheet) => (
      <WizardExit onExit={() => sheet.close()}>
        <div className={styles.sheet}>
          <ProfileDataCollectorPage popOnFinish />
        </div>
      </WizardExit>
    ),
    navigator,
    { name: 'add-person-profile', draggable: false },
  );
}
