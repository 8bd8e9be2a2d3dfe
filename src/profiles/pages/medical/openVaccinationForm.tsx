import { loadScreen, type NavigatorController } from '../../../core/navigation';
import { showSlidingUpFormDialogWithoutAppBar } from '../../../design/sheets';
import type { Profile } from '../../models/Profile';
import type { Vaccination } from '../../models/Vaccination';

/**
 * Opens the vaccination form in its sliding sheet: a new record when no dose is given, for
 * `profile` or else the profile on show when saving. Completes with true once saved, undefined
 * when closed without saving. The form loads on first use.
 */
export async function openVaccinationForm(
  navigator: NavigatorController,
  {
    vaccination = null,
    profile = null,
  }: { vaccination?: Vaccination | null; profile?: Profile | null } = {},
): Promise<boolean | undefined> {
  const loaded = await loadScreen(navigator, () => import('./VaccinationForm'));
  if (!loaded) return undefined;
  const { VaccinationForm } = loaded;
  return showSlidingUpFormDialogWithoutAppBar<boolean>(
    (sheet) => <VaccinationForm vaccination={vaccination} profile={profile} sheet={sheet} />,
    navigator,
  );
}
