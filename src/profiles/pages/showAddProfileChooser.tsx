/*
 * Shows a bottom dialog with two choices and starts the flow behind the one tapped. The person
 * path sets the pets view flag to false, closes the chooser and opens the wizard sheet, while the
 * pet path swaps the chooser's route for the pet onboarding route and hands its result to
 * `savePet`. The returned promise belongs to the chooser dialog, so it does not tell whether a
 * profile was added.
 */
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { OrvCardRow } from '../../design/cards';
import { MaterialHandleHole, showBottomDialog, type SheetHandle } from '../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import { openAddPersonSheet } from '../../onboarding/pages/openAddPersonSheet';
import { addPetsOnboardingRoute } from '../../pets/pages/AddPetsOnboardingPage';
import { managePetsNotifierProvider } from '../../pets/providers/managePetsNotifierProvider';
import { showPetsViewProvider } from '../../pets/providers/showPetsViewProvider';
import styles from './addProfileChooser.module.css';

const ICONS = 'assets/icons/ui/1.6px';

type Reader = Pick<ProviderContainer, 'read'>;

function Chooser({
  sheet,
  onPerson,
  onPet,
}: {
  sheet: SheetHandle<void>;
  onPerson: (sheet: SheetHandle<void>) => void;
  /**
   * Takes no sheet handle, unlike `onPerson`: `pushReplacement` removes the chooser itself, so a
   * separate close is not needed.
   */
  onPet: () => void;
}) {
  const label = { ...OrvTextTheme.label4Medium, fontSize: 16, color: OrvColors.ink };
  return (
    <div className={styles.rows}>
      <MaterialHandleHole color="#EAEAED" />
      <button type="button" className={styles.row} onClick={() => onPerson(sheet)}>
        <OrvCardRow iconPath={`${ICONS}/person.svg`} text="Add person profile" textStyle={label} />
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={onPet}>
        <OrvCardRow iconPath={`${ICONS}/paw-print.svg`} text="Add pet profile" textStyle={label} />
      </button>
    </div>
  );
}

/** "Add person profile" runs the wizard in a sheet; "Add pet profile" takes the chooser's place. */
export function showAddProfileChooser(
  navigator: NavigatorController,
  container: Reader,
): Promise<void | undefined> {
  return showBottomDialog<void>(
    (sheet) => (
      <Chooser
        sheet={sheet}
        onPerson={(chooser) => {
          // The flag is written before the wizard opens, so whatever watches it has left the pets
          // view by then. The wizard gets its own sheet, which is why the chooser is closed first
          // and not replaced.
          container.read(showPetsViewProvider.notifier).state = false;
          chooser.close();
          void openAddPersonSheet(navigator, container);
        }}
        onPet={() => {
          // The pet flow takes the chooser's place on the stack.
          void navigator.pushReplacement(
            addPetsOnboardingRoute((photo, pet) =>
              container.read(managePetsNotifierProvider.notifier).savePet(pet, photo),
            ),
          );
        }}
      />
    ),
    navigator,
    // Opened by a button or by a swipe past the last page: no opener to be named by.
    { label: 'Add profile' },
  );
}
