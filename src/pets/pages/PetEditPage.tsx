/*
 * Shows the sheet for editing a pet and sends each field's change to a shared form notifier as it
 * happens. The fields take their starting values from the form once, when the sheet opens, and the
 * save sends what the notifier holds by then. The sheet closes only after a successful save or
 * when the user leaves while no save is running; a refused save leaves it open under an error
 * dialog. While a save runs, the body is inert and the ways out are held.
 */
import { useState } from 'react';
import { useNavigator } from '../../core/navigation';
import { useContainer, useRead, useWatch } from '../../core/state';
import { calendarDay } from '../../documents/models/support/DateTime';
import { BackButton } from '../../design/appBars';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvDateField } from '../../design/dateField';
import { useSheetHeldWhile } from '../../design/sheets';
import { SelectOrAddWidgetView } from '../../design/inputs';
import { OrvColors, OrvTextTheme } from '../../design/theme';
import { showFromOrvErrorDialog } from '../../feed/widgets/showFromOrvErrorDialog';
import { PetFormStateX } from '../controllers/PetFormState';
import { petFormNotifierProvider } from '../providers/petFormNotifierProvider';
import { PetEditableAvatar } from '../widgets/PetEditableAvatar';
import { PET_FIELD_LABEL, PetFormField } from '../widgets/PetFormField';
import { genderText } from '../widgets/PetsCard';
import { PetSelectFormField } from '../widgets/PetSelectFormField';
import { showPetGenderPicker } from '../widgets/showPetGenderPicker';
import { showPetTypePicker } from '../widgets/showPetTypePicker';
import { usePetChoices } from '../widgets/usePetChoices';
import styles from './petEditPage.module.css';

const VALUE_STYLE = OrvTextTheme.label1SemiBold;

function blurFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The pet edit sheet, over the pet the form holds; `onClose` closes the sheet. */
export function PetEditPage({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useWatch(petFormNotifierProvider);
  // The watched state above renders the page; callbacks read the state through this notifier,
  // which is current even when they were created in an earlier render.
  const form = useRead(petFormNotifierProvider.notifier);
  const choices = usePetChoices();
  // Read once, as the fields are: later changes come from the fields themselves.
  const [start] = useState(state);
  // Worked out once, at one minute after the sheet opened, so the date field's limit does not
  // shift with each render.
  const [latestBirthday] = useState(() => new Date(Date.now() + 60_000));
  // The type field shows the text it is given, unlike the fields that keep their own after the
  // initial value, so its text needs state here.
  const [typeText, setTypeText] = useState(start.petType?.name ?? '');
  // Open until the save has its answer: reopened meanwhile, the form would hold the old pet
  // and its next save would undo this one.
  useSheetHeldWhile(() => form.state.isLoading);
  const close = () => {
    // The header stays usable during a save, outside the inert body, so its back button needs this
    // check of its own.
    if (!form.state.isLoading) onClose();
  };

  const save = async () => {
    // Takes the focus off the field being typed in before the form is sent, which also puts away
    // an on-screen keyboard.
    blurFocus();
    const outcome = await form.updatePet();
    // A refused update keeps the sheet and what was typed.
    if (outcome.type === 'left') showFromOrvErrorDialog(navigator, outcome.value, container);
    else onClose();
  };

  const canSave = PetFormStateX.canUpdatePet(state);
  // The order matters: a form that cannot be saved gets the grey button, which has no click
  // handler, and the spinner is considered only after that. The working button returns when
  // loading ends, so a refused save can be repeated.
  const saveControl = !canSave ? (
    <button
      type="button"
      className={styles.save}
      style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.secondary }}
      aria-disabled="true"
    >
      Save
    </button>
  ) : state.isLoading ? (
    <span className={styles.spinner}>
      <CircularProgressIndicator
        size={24}
        strokeWidth={3}
        color={OrvColors.primary}
        label="Saving"
      />
    </span>
  ) : (
    <button
      type="button"
      className={styles.save}
      style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.primary }}
      onClick={() => void save()}
    >
      Save
    </button>
  );

  // Without a gender field in the choices, or without its pivot, this comes out false and an empty
  // gender raises no message.
  const genderRequired = choices.genderField?.pivot?.required === 1;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackButton onPressed={close} />
        <h2 className={styles.title} style={OrvTextTheme.label2SemiBold}>
          Edit pet details
        </h2>
        <div className={styles.action}>{saveControl}</div>
      </header>
      {/* The save took the form as it stood: a photo picked or a key pressed meanwhile would
          show in a sheet that closes without it. */}
      <div className={styles.body} inert={state.isLoading}>
        <div style={{ height: 40 }} />
        <PetEditableAvatar />
        <div style={{ height: 40 }} />
        <PetFormField
          label="Name"
          initialText={start.petName}
          onChanged={(t) => form.updatePetName(t)}
        />
        {/* Untouched, the stored birthday goes back as it came, zone and all. */}
        <OrvDateField
          title="Date of birth"
          initialValue={start.petBirthDate && calendarDay(start.petBirthDate)}
          maximumDate={latestBirthday}
          labelStyle={PET_FIELD_LABEL}
          valueStyle={VALUE_STYLE}
          onChanged={(date) => form.updatePetBirth({ instant: date, isUtc: false })}
        />
        <SelectOrAddWidgetView
          title="Gender"
          titleStyle={{ fontSize: 12, fontWeight: 500, color: '#808590' }}
          valueStyle={VALUE_STYLE}
          border={{ border: 'none' }}
          initialValue={start.petGender ? genderText(start.petGender.name) : ''}
          validator={({ isEmpty, isFocused, touched }) =>
            isEmpty && isFocused && touched && genderRequired ? 'This field is required' : null
          }
          onTap={() => showPetGenderPicker(navigator, choices.genders, form)}
        />
        <hr className={styles.divider} />
        <PetSelectFormField
          text={typeText}
          labelStyle={PET_FIELD_LABEL}
          onTap={() =>
            void showPetTypePicker(navigator, choices.types, form.state).then((type) => {
              // The picker closed without a choice, so both the form and the shown text keep the
              // old type.
              if (!type) return;
              // The form and the field's text are separate and must change together; otherwise the
              // sheet would show one type and save another.
              form.updatePetType(type);
              setTypeText(type.name);
            })
          }
        />
        <PetFormField
          label="Breed (optional)"
          initialText={start.breed ?? ''}
          onChanged={(t) => form.updatePetBreed(t)}
        />
        <PetFormField
          label="Notes (optional)"
          initialText={start.notes ?? ''}
          maxLines={3}
          onChanged={(t) => form.updatePetNotes(t)}
        />
      </div>
    </div>
  );
}
