/*
 * Collects a practitioner's name and specialisation and asks the doctor provider to create the
 * entry. Field titles, the hint and the choices come from the form templates, with fixed titles to
 * fall back on. The name is local state, while the specialisation is kept as an id that the tag
 * picker supplies. Saving first turns the error messages on, then stops unless both values are
 * there, and the sheet closes only after a successful creation.
 */
import { useId, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useContainer, useRead, useWatch } from '../../../core/state';
import type { FormField } from '../../../documents/models/FormField';
import { CircularProgressIndicator } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { SelectOrAddWidgetView } from '../../../design/inputs';
import { useSheetHeldWhile, type SheetHandle } from '../../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../../design/theme';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import { showFromOrvErrorDialog } from '../../../feed/widgets/showFromOrvErrorDialog';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import { lookupTransformerProvider } from '../../../forms/providers/lookupTransformerProvider';
import { TagSelectionDialog } from '../../../selection/pages/TagSelectionDialog';
import { DoctorDto } from '../../models/DoctorDto';
import { manageDoctorProvider } from '../../providers/doctorListProvider';
import styles from './healthcare.module.css';

export const NAME_MISSING = 'Please, add doctor name.';
export const SPECIALISATION_MISSING = 'Please, add specialization.';

/** The template field, or none while the templates lack it. */
function fieldOf(forms: FormsState, slug: string): FormField | null {
  // The lookup throws when it finds no field. Turning that into null lets the form render with
  // fallback titles instead of failing.
  try {
    return FormsStateX.formFieldBySlug(forms, slug);
  } catch {
    return null;
  }
}

/**
 * The pivot's title wins over the field's own name, and the fallback serves only when both are
 * null or undefined. An empty title would be kept, since `??` does not skip it.
 */
const labelOf = (field: FormField | null, fallback: string) =>
  field?.pivot?.title ?? field?.name ?? fallback;

/**
 * "Add practitioner": a name and a specialisation of the template's. Only a name with a
 * specialisation that has an id is sent; the created practitioner joins the picker's list.
 */
export function DoctorForm({ sheet }: { sheet: SheetHandle<void> }) {
  const theme = useOrvTheme();
  const navigator = useNavigator();
  const container = useContainer();
  const forms = useWatch(formsNotifierProvider);
  const manage = useRead(manageDoctorProvider.notifier);
  const nameField = fieldOf(forms, 'practitioner_name');
  const typeField = fieldOf(forms, 'healthcare_practioner_type');
  const nameId = useId();

  const [name, setName] = useState('');
  // The id of the chosen specialisation, not its text; null means that nothing sendable is chosen.
  const [type, setType] = useState<number | null>(null);
  // Set by the first typing, specialisation tap or save. It keeps a freshly opened form from
  // greeting the user with the missing name error.
  const [redrawn, setRedrawn] = useState(false);
  // Set by "Save" alone, so the missing specialisation message does not appear while the user is
  // still filling in the form.
  const [savePressed, setSavePressed] = useState(false);
  const [creating, setCreating] = useState(false);
  // Taps come faster than renders: the flag that refuses a second creation is read at once.
  const busy = useRef(false);

  // Passed as a function because a ref changes without a render; a plain value would be the one
  // from the last render.
  useSheetHeldWhile(() => busy.current);

  const nameError = redrawn && name === '' ? NAME_MISSING : null;

  // Opens the picker and returns the text for the field to show, while the matching id goes into
  // `type` for `save`.
  const pickSpecialisation = async (): Promise<string | null> => {
    setRedrawn(true);
    // Without the template field there is nothing to choose from. The tap has still set `redrawn`,
    // so an empty name is reported from here on.
    if (!typeField) return null;
    const title = labelOf(typeField, 'Specialisation');
    const picked = await TagSelectionDialog.adaptive(
      container,
      navigator,
      typeField.lookup?.lookupValues
        ? container.read(lookupTransformerProvider).getLookup(typeField)
        : [],
      ({ searchString }) => ({
        id: null,
        value: searchString,
        airtableId: null,
        fieldId: typeField.name,
        order: null,
      }),
      typeField,
      (v) => v.value,
      (v) => v.order,
      [],
      typeField.customOrder,
      title,
    );
    // Closing the picker without a choice clears the specialisation, shown and sent alike.
    const first = picked?.[0];
    // Only the first picked entry counts. One without an id still returns its text but leaves
    // `type` null, so `save` stops and asks for a specialisation.
    setType(first?.id ?? null);
    return first?.value ?? null;
  };

  const save = async () => {
    if (busy.current) return;
    setRedrawn(true);
    setSavePressed(true);
    // Both flags are set before this check so that a refused save explains itself. With both
    // values missing only the name error shows; once a name is typed, the specialisation message
    // takes over.
    if (name === '' || type === null) return;
    busy.current = true;
    setCreating(true);
    // The outcome is a result to inspect: "right" closes the sheet, while "left" keeps it open
    // with the entered values and shows the error.
    const outcome = await manage.create(Object.assign(new DoctorDto(), { name, type }));
    busy.current = false;
    setCreating(false);
    if (outcome.type === 'right') sheet.close();
    else showFromOrvErrorDialog(navigator, outcome.value, container);
  };

  const close = () => {
    // Serves both × and "Cancel"; neither closes the sheet while a creation is running.
    if (!busy.current) sheet.close();
  };
  const errorStyle = { ...theme.textTheme.bodyMedium, color: OrvColors.red };
  // Governs only the field's own inline message. `save` insists on a specialisation whatever the
  // template says.
  const required = typeField?.pivot?.required === 1;

  return (
    <div className={styles.doctorForm}>
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
          <OrvIcon asset="assets/icons/ui/1.6px/close.svg" />
        </button>
        <h2 className={styles.formTitle} style={theme.textTheme.displaySmall}>
          Add practitioner
        </h2>
        <div />
      </div>
      {creating && (
        <div className={styles.spinner}>
          <CircularProgressIndicator label="Saving practitioner" />
        </div>
      )}
      <div className={styles.textField}>
        <label htmlFor={nameId} style={OrvTextTheme.label4Medium}>
          {labelOf(nameField, 'Name')}
        </label>
        <input
          id={nameId}
          type="text"
          autoCapitalize="sentences"
          value={name}
          aria-invalid={nameError !== null}
          aria-describedby={nameError ? `${nameId}-error` : undefined}
          onChange={(e) => {
            setName(e.target.value);
            setRedrawn(true);
          }}
          style={OrvTextTheme.label2Medium}
        />
        {nameError && (
          <span id={`${nameId}-error`} role="alert" style={errorStyle}>
            {nameError}
          </span>
        )}
        {nameField?.pivot?.defaultText && (
          <p className={styles.hint}>{nameField.pivot.defaultText}</p>
        )}
      </div>
      <SelectOrAddWidgetView
        title={labelOf(typeField, 'Specialisation')}
        onTap={pickSpecialisation}
        validator={({ isEmpty, isFocused, touched }) =>
          isEmpty && isFocused && touched && required ? 'This field is required' : null
        }
      />
      {savePressed && name !== '' && type === null && (
        <span role="alert" style={errorStyle}>
          {SPECIALISATION_MISSING}
        </span>
      )}
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.save}`}
          onClick={() => void save()}
        >
          Save
        </button>
      </div>
    </div>
  );
}
