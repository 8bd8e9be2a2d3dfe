import { useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { deepEqual } from '../../../core/result';
import { useContainer, useWatch, type ProviderContainer } from '../../../core/state';
import type { SheetHandle } from '../../../design/sheets';
import { showSlidingUpFormDialog } from '../../../design/sheets';
import { OutlinedCheckedButton } from '../../../design/themeProvider';
import type { FormField } from '../../../documents/models/FormField';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import { LookupValue } from '../../models/LookupValue';
import { emptyMedicalDetails, type MedicalDetails } from '../../models/MedicalDetails';
import {
  bloodTypeSavesProvider,
  medicalDetailsNotifierProvider,
} from '../../providers/medicalDetailsNotifierProvider';
import { profilesStateNotifierProvider } from '../../providers/profilesStateNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { MedicalCard } from './MedicalCard';
import styles from './medical.module.css';

function bloodTypeField(forms: FormsState): FormField | null {
  try {
    return FormsStateX.formFieldBySlug(forms, 'blood_type');
  } catch {
    return null;
  }
}

/** The field's choices in the template's order. */
const choicesOf = (field: FormField | null): LookupValue[] =>
  (field?.lookup?.lookupValues ?? []).map((v) => LookupValue.fromFromLookup(v, field?.slug ?? ''));

export type BloodTypeButtonProps = {
  selected: boolean;
  label: string;
  onTap: () => void;
};

/** One blood type: an outlined button, coral when it is the profile's. */
export function BloodTypeButton({ selected, label, onTap }: BloodTypeButtonProps) {
  return (
    <OutlinedCheckedButton selected={selected} onTap={onTap}>
      <span className={styles.bloodLabel}>{label}</span>
    </OutlinedCheckedButton>
  );
}

export type BloodTypeFormProps = {
  choices: readonly LookupValue[];
  current: LookupValue | null;
  /** The profile's medical details, or empty ones. */
  medicalDetails: MedicalDetails;
  fieldSlug: string;
  profileId: number;
  sheet: SheetHandle<void>;
  /** Where the error sheet shows: the screen that opened the form. */
  opener: { navigator: ReturnType<typeof useNavigator>; container: ProviderContainer };
};

/**
 * The blood type grid. A tap shows the choice on the card at once, closes the sheet and then
 * saves; a refused save puts back the blood type last saved and shows the error sheet.
 */
export function BloodTypeForm({
  choices,
  current,
  medicalDetails,
  fieldSlug,
  profileId,
  sheet,
  opener,
}: BloodTypeFormProps) {
  const [before] = useState(medicalDetails);
  const chosen = useRef(false);

  const choose = async (choice: LookupValue) => {
    if (chosen.current) return;
    chosen.current = true;
    const { container, navigator } = opener;
    const stored: LookupValue = {
      id: choice.id,
      value: choice.value,
      airtableId: choice.airtableId,
      fieldId: fieldSlug,
      order: null,
    };
    const details: MedicalDetails = { ...before, bloodType: stored };
    const shown = () =>
      container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === profileId)
        ?.internalProfile.medicalDetails ?? null;
    const saves = container.read(bloodTypeSavesProvider);
    const key = String(profileId);
    const save = saves.start(key, shown()?.bloodType ?? null);
    const medical = () => container.read(medicalDetailsNotifierProvider.notifier);
    medical().updateMedicalDetails(details, profileId);
    sheet.close();
    const saved = await medical().setMedicalDetails(details, profileId);
    const back = saves.settle(key, save, stored, saved.type === 'right');
    if (saved.type === 'right') return;
    // Only the newest choice goes back, to the blood type last saved, and only while nothing
    // else changed: a later save of the section sent this choice too, and it stands.
    const now = shown();
    if (back.type === 'some' && now && deepEqual(now, details))
      medical().updateMedicalDetails({ ...now, bloodType: back.value }, profileId);
    showPersonalErrorDialog(navigator, container, saved.value);
  };

  const last = choices.at(-1);
  const button = (choice: LookupValue, key: number) => (
    <BloodTypeButton
      key={key}
      selected={current !== null && choice.id === current.id}
      label={choice.value}
      onTap={() => void choose(choice)}
    />
  );
  return (
    <div className={styles.bloodTypes}>
      <div className={styles.bloodGrid}>{choices.slice(0, -1).map(button)}</div>
      {last && button(last, choices.length - 1)}
    </div>
  );
}

/** The blood type card of the Medical tab; a tap opens the grid of choices. */
export function BloodTypeSection() {
  const navigator = useNavigator();
  const container = useContainer();
  const profile = useWatch(selectedProfileProvider);
  const forms = useWatch(formsNotifierProvider);
  const field = bloodTypeField(forms);
  const bloodType = profile?.internalProfile.medicalDetails?.bloodType ?? null;

  const open = () => {
    if (!profile) return;
    let handle: SheetHandle<void> | undefined;
    void showSlidingUpFormDialog<void>(
      (sheet) => {
        handle = sheet;
        return (
          <BloodTypeForm
            choices={choicesOf(field)}
            current={bloodType}
            medicalDetails={profile.internalProfile.medicalDetails ?? emptyMedicalDetails()}
            fieldSlug={field?.slug ?? ''}
            profileId={profile.id}
            sheet={sheet}
            opener={{ navigator, container }}
          />
        );
      },
      navigator,
      field?.name ?? 'Blood type',
      {
        actions: [
          <button
            key="done"
            type="button"
            className={styles.textAction}
            onClick={() => handle?.close()}
          >
            Done
          </button>,
        ],
        contentPadding: { top: 0, right: 0, bottom: 0, left: 0 },
      },
    );
  };

  return (
    <MedicalCard iconPath="assets/icons/ui/1.6px/droplet.svg" title="Blood type" onTap={open}>
      {bloodType ? bloodType.value : 'Add +'}
    </MedicalCard>
  );
}
