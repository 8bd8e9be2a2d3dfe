import { loadScreen, type NavigatorController } from '../../../core/navigation';
import { showSlidingUpFormDialogWithoutAppBar } from '../../../design/sheets';
import type { Profile } from '../../models/Profile';
import type { Vaccination } from '../../models/Vaccination';

type OpenProps = { vaccination?: Vaccination | null; profile?: Profile | null };

/**
 * The vaccination form's code; the function it answers opens the form at once, for a caller
 * that has watched the load itself.
 */
export async function loadVaccinationForm() {
  const { VaccinationForm } = await import('./VaccinationForm');
  return (
    navigator: NavigatorController,
    { vaccination = null, profile = null }: OpenProps = {},
  ): Promise<boolean | undefined> =>
    showSlidingUpFormDialogWithoutAppBar<boolean>(
      (sheet) => <VaccinationForm vaccination={vaccination} profile={profile} sheet={sheet} />,
      navigator,
    );
}

/**
 * Opens the vaccination form in its sliding sheet: a new record when no dose is given, for
 * `profile` or else the profile on show when saving. Completes with true once saved, undefined
 * when closed without saving. The form loads on first use.
 */
export async function openVaccinationForm(
  navigator: NavigatorController,
  props: OpenProps = {},
): Promise<boolean | undefined> {
  const show = await loadScreen(navigator, loadVaccinationForm);
  return show ? show(navigator, props) : undefined;
}
