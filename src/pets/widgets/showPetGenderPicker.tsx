import { useNavigator, type NavigatorController } from '../../core/navigation';
import { insets } from '../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { TagSortType } from '../../selection/models/TagSortType';
import { TagSelectionDialog } from '../../selection/pages/TagSelectionDialog';
import { TagSelectionAppBar } from '../../selection/widgets/TagSelectionAppBar';
import { TagSelectionTickWidget } from '../../selection/widgets/TagSelectionWidget';
import type { PetFormNotifier } from '../controllers/PetFormNotifier';
import { PetGender } from '../models/Pet';
import styles from './petWidgets.module.css';

const separator = () => <hr className={styles.genderSeparator} />;

/** "Save" asks the sheet to close, as the back action would; the picker then knows it was saved. */
function SaveAction({ onSave }: { onSave: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.textAction}
      style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.primary }}
      onClick={() => {
        onSave();
        void navigator.handleBack();
      }}
    >
      Save
    </button>
  );
}

/**
 * The gender sheet of the pet edit form. Resolves with the text the Gender field then shows:
 * the saved choice's name (which becomes the form's gender), the form's gender when saved with
 * none, or the starting choice when the sheet is left without "Save".
 */
export async function showPetGenderPicker(
  navigator: NavigatorController,
  choices: readonly LookupValue[],
  form: PetFormNotifier,
): Promise<string | undefined> {
  const current = form.state.petGender;
  const preselected = choices.find((c) => c.value === current?.name) ?? null;
  let saved = false;
  const chosen = await TagSelectionDialog.generic<LookupValue>(
    navigator,
    () => (
      <TagSelectionAppBar
        title="Gender"
        actions={[<SaveAction key="save" onSave={() => (saved = true)} />]}
      />
    ),
    ({ label, isSelected }) => <TagSelectionTickWidget label={label} isSelected={isSelected} />,
    () => null,
    choices,
    (c) => c.value,
    preselected ? [preselected] : [],
    {
      getOrder: (c) => c.order ?? 0,
      sortType: TagSortType.custom,
      elementsWidgetSeparator: separator(),
      hasTopSeparator: true,
      topSeparatorColor: '#F6F6F7',
      contentPadding: insets(8, 24, 8, 24),
      constraints: (screen) => ({ height: 0.4 * screen.height }),
    },
  );
  if (!saved || chosen === undefined) return preselected?.value;
  const [first] = chosen;
  if (!first) return current?.name;
  form.updatePetGender(PetGender.fromLookupValue(first));
  return first.value;
}
