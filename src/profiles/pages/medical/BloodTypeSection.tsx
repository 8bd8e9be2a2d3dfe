/*
 * Shows the selected profile's blood type on a card and lets the user change it from a grid in a
 * sheet. `BloodTypeSection` reads the profile and the form template, and a tap passes the choices,
 * the current value and its own navigator and container to `BloodTypeForm`. The form starts the
 * save through the medical details notifier, closes its sheet and only then waits for the result.
 * An error is therefore shown through the opener, since the sheet has already been told to close.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useContainer, useWatch, type ProviderContainer } from '../../../core/state';
import type { SheetHandle } from '../../../design/sheets';
import { showSlidingUpFormDialog } from '../../../design/sheets';
import { OutlinedCheckedButton } from '../../../design/themeProvider';
import type { FormField } from '../../../documents/models/FormField';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import { LookupValue } from '../../models/LookupValue';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { MedicalCard } from './MedicalCard';
import styles from './medical.module.css';

function bloodTypeField(forms: FormsState): FormField | null {
  try {
    return FormsStateX.formFieldBySlug(forms, 'blood_type');
  } catch {
    // A template that cannot be found is not fatal: with null the card still works, the sheet is
    // titled "Blood type" and the grid has no choices.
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
  /**
   * Null when the profile has no blood type yet; no button is then drawn as selected.
   */
  current: LookupValue | null;
  fieldSlug: string;
  /**
   * Fixed when the sheet opens, so the save goes to that profile even if another one is selected
   * meanwhile.
   */
  profileId: number;
  sheet: SheetHandle<void>;
  /** Where the error sheet shows: the screen that opened the form. */
  opener: { navigator: ReturnType<typeof useNavigator>; container: ProviderContainer };
};

/**
 * The blood type grid. A tap shows the choice on the card at once, closes the sheet and then
 * saves; a refused save shows the error sheet.
 */
export function BloodTypeForm({
  choices,
  current,
  fieldSlug,
  profileId,
  sheet,
  opener,
}: BloodTypeFormProps) {
  // A ref changes at once, so a second tap is stopped even before a new render. It is not reset,
  // because one choice ends this form and the next opening mounts a new one.
  const chosen = useRef(false);

  const choose = async (choice: LookupValue) => {
    if (chosen.current) return;
    chosen.current = true;
    const { container, navigator } = opener;
    // Keeps the choice's id, text and `airtableId`, but ties it to the field's slug and drops its
    // place in the template.
    const stored: LookupValue = {
      id: choice.id,
      value: choice.value,
      airtableId: choice.airtableId,
      fieldId: fieldSlug,
      order: null,
    };
    // Started but not awaited yet: waiting here would keep the sheet open until the save had
    // finished.
    const saving = container
      .read(medicalDetailsNotifierProvider.notifier)
      .chooseBloodType(stored, profileId);
    sheet.close();
    const saved = await saving;
    if (saved.type === 'left') showPersonalErrorDialog(navigator, container, saved.value);
  };

  // The last choice stands on its own below the grid. With nine choices, eight go in the grid and
  // the ninth follows with key 8; with none, `last` is undefined and nothing is drawn.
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
    // "Done" is built outside the function that receives the sheet, so the handle is passed
    // through this variable. Until that function has run, `?.` makes a tap do nothing.
    let handle: SheetHandle<void> | undefined;
    void showSlidingUpFormDialog<void>(
      (sheet) => {
        handle = sheet;
        return (
          <BloodTypeForm
            choices={choicesOf(field)}
            current={bloodType}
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
