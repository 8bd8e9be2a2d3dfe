import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { choicesWithChosen, sameText } from '../../selection/pages/presets';
import { TagSelectionDialog } from '../../selection/pages/TagSelectionDialog';
import { TagSelectionEmptyState } from '../../selection/widgets/TagSelectionEmptyState';
import type { MedicalDetailsNotifier } from '../controllers/MedicalDetailsNotifier';
import type { MedicalLookupsNotifier } from '../controllers/MedicalLookupsNotifier';
import type { LookupValue } from '../models/LookupValue';
import { medicalDetailsNotifierProvider } from '../providers/medicalDetailsNotifierProvider';
import { medicalLookupsNotifierProvider } from '../providers/medicalLookupsNotifierProvider';
import { selectedProfileProvider } from '../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from './showPersonalErrorDialog';

type Reader = Pick<ProviderContainer, 'read'>;
type Values = readonly LookupValue[];

/** What tells the three lists apart. */
type TagList = {
  slug: string;
  create: (
    n: MedicalDetailsNotifier,
    values: Values,
    profileId: number,
  ) => ReturnType<MedicalDetailsNotifier['setAllergies']>;
  addChoices: (n: MedicalLookupsNotifier, values: Values) => void;
  update: (
    n: MedicalDetailsNotifier,
    values: Values,
    profileId: number,
  ) => ReturnType<MedicalDetailsNotifier['updateAllergies']>;
};

const ALLERGIES: TagList = {
  slug: 'allergies',
  create: (n, values, id) => n.setAllergies(values, id),
  addChoices: (n, values) => n.addAllergiesTags(values),
  update: (n, values, id) => n.updateAllergies(values, id),
};
const MEDICAL_CONDITIONS: TagList = {
  slug: 'medical_conditions',
  create: (n, values, id) => n.setMedicalConditions(values, id),
  addChoices: (n, values) => n.addMedicalConditionsTags(values),
  update: (n, values, id) => n.updateMedicalConditions(values, id),
};
const MEDICATION: TagList = {
  slug: 'medication',
  create: (n, values, id) => n.setMedications(values, id),
  addChoices: (n, values) => n.addMedicationTags(values),
  update: (n, values, id) => n.updateMedication(values, id),
};

const emptyState = () => (
  <TagSelectionEmptyState
    title="No tags created"
    message="You haven't added any tags yet."
    iconPath="assets/icons/ui/1.6px/tag.svg"
  />
);

/**
 * Lets the user pick the profile's tags of one list and saves them. Typed values are created
 * on the server first; a refused save leaves the profile and the choices as they were and
 * shows the error sheet.
 */
async function showTagDialog(
  list: TagList,
  context: NavigatorController,
  ref: Reader,
  selected: Values,
  choices: Values,
  title: string,
): Promise<void> {
  const profile = ref.read(selectedProfileProvider);
  if (!profile) return;
  // The choices are built again from the tags loaded at start-up, without the ones typed since;
  // the profile's own tags stay listed, matched by their text as the picker ticks them.
  const picked = await TagSelectionDialog.pickTags<LookupValue>(
    context,
    choicesWithChosen(choices, selected, sameText),
    emptyState,
    ({ searchString }) => ({
      id: null,
      value: searchString,
      airtableId: null,
      fieldId: list.slug,
      order: null,
    }),
    (v) => v.value,
    selected,
    title,
  );
  if (picked === undefined) return;
  // Notifiers are read when used: a profile change meanwhile has built new ones.
  const medical = () => ref.read(medicalDetailsNotifierProvider.notifier);
  let values: Values = picked;
  if (picked.some((v) => v.id === null)) {
    const created = await list.create(medical(), picked, profile.id);
    if (created.type === 'left') {
      showPersonalErrorDialog(context, ref, created.value);
      return;
    }
    values = [...created.value, ...picked.filter((v) => v.id !== null)];
    list.addChoices(ref.read(medicalLookupsNotifierProvider.notifier), created.value);
  }
  const saved = await list.update(medical(), values, profile.id);
  if (saved.type === 'left') showPersonalErrorDialog(context, ref, saved.value);
}

type Dialog = (
  context: NavigatorController,
  ref: Reader,
  selected: Values,
  choices: Values,
  title: string,
) => Promise<void>;

/** The editors of the three medical tag lists. */
export const MedicalFormDialog: {
  showAllergyDialog: Dialog;
  showMedicalConditionsDialog: Dialog;
  showMedicationsDialog: Dialog;
} = {
  showAllergyDialog: (...args) => showTagDialog(ALLERGIES, ...args),
  showMedicalConditionsDialog: (...args) => showTagDialog(MEDICAL_CONDITIONS, ...args),
  showMedicationsDialog: (...args) => showTagDialog(MEDICATION, ...args),
};
