/*
 * Shows every reactive form field on one live form, with the form's validity, values and chosen
 * tags printed underneath. The outer component builds the form group and a profiles override once,
 * then renders the fields inside a provider scope, so provider reads below that scope meet three
 * demo profiles. Each field finds its control through a controlName that must equal a key of the
 * form group. The tags and the touched flag travel through providers instead of the form, which is
 * why the buttons and the printed line deal with both sources.
 */
import { format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { profileTags } from '../../../cabinet/providers/profileTags';
import { touchedProvider } from '../../../cabinet/providers/touchedProvider';
import { FormGroup, ReactiveForm, Validators, useFormGroupState } from '../../../core/forms';
import { ProviderScope, StateNotifier, useRead, useWatch } from '../../../core/state';
import type { ProfilesNotifier } from '../../../profiles/controllers/ProfilesNotifier';
import { ProfilesState } from '../../../profiles/controllers/ProfilesState';
import type { Profile } from '../../../profiles/models/Profile';
import { profilesStateNotifierProvider } from '../../../profiles/providers/profilesStateNotifierProvider';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { OrvReactiveCheckboxField } from '../../reactive/OrvReactiveCheckboxField';
import { OrvReactiveDateField } from '../../reactive/OrvReactiveDateField';
import { OrvReactiveMultiLineTextField } from '../../reactive/OrvReactiveMultiLineTextField';
import { OrvReactiveTextField } from '../../reactive/OrvReactiveTextField';
import { OrvSelectField } from '../../reactive/OrvSelectField';
import { OrvUserTagField } from '../../reactive/OrvUserTagField';
import { dateIsBeforeValidator } from '../../reactive/dateIsBeforeValidator';
import { numberInputFilter, numberPattern } from '../../reactive/inputFilters';
import { useOrvTextTheme } from '../../theme/ThemeScope';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

// Stand-ins for the household's profiles; only what the avatars draw.
const demoProfile = (id: number, name: string, color: number) =>
  ({
    id,
    userFormId: 100 + id,
    isMain: id === 1,
    profilePhoto: null,
    internalProfile: { personalDetails: { initials: name, preferedName: name, color } },
  }) as unknown as Profile;

/**
 * Only id 1 passes the isMain test, so Jane is the main profile; the userFormId values come out as
 * 101, 102 and 103. The ids must stay distinct for the profiles to be told apart.
 */
const PROFILES = [
  demoProfile(1, 'Jane', 0xff7d67ac),
  demoProfile(2, 'Sam', 0xffffc047),
  demoProfile(3, 'Max', 0xff357b7c),
];

/** A document form as the cabinet builds one: a control per field, named by the field's id. */
function documentForm() {
  // Shared by controls 1, 2 and 5. Control 2 spreads it into a new array before adding the number
  // pattern, so the extra rule does not leak into the other two.
  const required = [Validators.required];
  // These keys are the contract with the controlName props in Form: renaming one here means
  // renaming it there. Control 8 starts as the string 'null', not the value null, and matches none
  // of the choices '31', '32' and '33', so no listed payment is selected at the start. Control 9
  // has only the date validator here; the required={1} on its field is a separate prop.
  return new FormGroup({
    '1': { value: '', validators: required },
    '2': { value: null, validators: [...required, Validators.pattern(numberPattern)] },
    '3': { value: '' },
    '4': { value: '' },
    '5': { value: '', validators: required },
    '6': { value: null },
    '7': { value: null },
    '8': { value: 'null' },
    '9': { value: null, validators: [dateIsBeforeValidator] },
    '10': { value: null },
  });
}

/**
 * JSON.stringify keeps look-alike values apart in the status line: null prints as null, the string
 * 'null' prints with quotes, and an empty string prints as a pair of quotes. Dates are caught
 * first, since they would otherwise come out as ISO text; 5 March 2024 becomes "5 Mar 2024".
 */
const describeValue = (value: unknown) =>
  value instanceof Date ? format(value, 'd MMM y') : JSON.stringify(value);

/**
 * Lays out one field per control and echoes the form state below them. It has to render under the
 * ProviderScope, because its hooks and the tag field's look providers up from where they sit in
 * the tree. The tag field takes no controlName, so its value is read from profileTags and appended
 * to the printed values separately.
 */
function Form({ form }: { form: FormGroup }) {
  const text = useOrvTextTheme();
  // The status, error names and values printed at the bottom all come from this one state object,
  // so they describe the same moment. Errors may be absent, hence the fallback to an empty object
  // before listing the keys.
  const state = useFormGroupState(form);
  // Takes the notifier for writing only; nothing in this component renders from the touched flag
  // itself.
  const touched = useRead(touchedProvider.notifier);
  const tags = useWatch(profileTags);
  // Midnight at the start of today in local time. With the current time instead, a date picked as
  // today at 00:00 would fall before the minimum.
  const today = startOfDay(new Date());
  // The order matters: size and colour come after the spread, so they win over the theme's own
  // values.
  const labelStyle = { ...text.label4Regular, fontSize: 16, color: OrvColors.secondary };
  return (
    <ReactiveForm formGroup={form}>
      <div className={g.stack}>
        <OrvReactiveTextField
          controlName="1"
          label="Document name"
          required={1}
          autofocus={false}
        />
        <OrvReactiveTextField
          controlName="2"
          label="Cost"
          required={1}
          autofocus={false}
          inputType="decimal"
          inputFilters={[numberInputFilter]}
        />
        <OrvReactiveTextField controlName="3" label="Link" required={0} autofocus={false} />
        <OrvReactiveMultiLineTextField
          controlName="4"
          slug="multi_line_note"
          fallbackLabel="Notes"
          note="Anything else to remember"
          autofocus={false}
        />
        <OrvReactiveMultiLineTextField
          controlName="5"
          slug="description"
          label={null}
          fallbackLabel="Description"
          note="Shown on the document's card"
          autofocus={false}
        />
        <OrvReactiveCheckboxField
          label="Auto renews"
          controlName="6"
          slug="auto_renew_toggle"
          required={0}
          autofocus={false}
        />
        <OrvReactiveCheckboxField
          label="Rolling"
          controlName="7"
          slug="rolling_toggle"
          required={0}
          autofocus={false}
        />
        <OrvSelectField
          controlName="8"
          autofocus={false}
          label="Payment"
          choices={[
            { value: '31', label: 'Monthly' },
            { value: '32', label: 'Yearly' },
            { value: '33', label: 'Once' },
          ]}
        />
        <OrvReactiveDateField
          slug="date_expiry"
          label="Expiry date"
          controlName="9"
          required={1}
          labelStyle={labelStyle}
          autofocus={false}
          noDays={false}
          minimumDate={today}
        />
        <OrvReactiveDateField
          slug="date_renewal"
          label="Renewal date"
          controlName="10"
          required={0}
          labelStyle={labelStyle}
          autofocus={false}
          noDays
          minimumDate={today}
        />
        <OrvUserTagField label="Who is this for?" />
        <div className={g.row}>
          <TertiaryButton
            onPressed={() => {
              // Two separate marks are set, the provider's flag and the touched state of the
              // form's controls. Nothing is submitted; the button only puts the fields in the
              // state that follows a save attempt.
              touched.state = true;
              form.markAllAsTouched();
            }}
          >
            Try to save
          </TertiaryButton>
          <TertiaryButton
            onPressed={() => {
              // Undoes both marks set by the other button. Clearing just one would leave the
              // provider and the form disagreeing. The form group itself is kept, not rebuilt.
              touched.state = false;
              form.markAllAsUntouched();
            }}
          >
            Reset errors
          </TertiaryButton>
        </div>
        <span className={g.caption} data-testid="reactive-form-status">
          {state.status === 'VALID'
            ? 'Form is valid'
            : `Invalid: ${Object.keys(state.errors ?? {}).join(', ')}`}
        </span>
        <span className={g.caption} data-testid="reactive-form-value">
          {Object.entries(state.value)
            .map(([name, value]) => `${name}=${describeValue(value)}`)
            .join(' · ')}
          {` · tags=${JSON.stringify(tags)}`}
        </span>
      </div>
    </ReactiveForm>
  );
}

/**
 * Owns what must outlive a render: the form group and the override. Passing documentForm itself,
 * not its result, to useState makes React call it for the first render only, so typed values are
 * not replaced by a fresh form later.
 */
function ReactiveFields() {
  // Made once, outside the fields, as a form model would hold it.
  const [form] = useState(documentForm);
  // The lazy initialiser keeps one override object across renders. The override serves a plain
  // StateNotifier holding the demo list, cast to ProfilesNotifier, so only the inherited state
  // handling is there: a field that called a method specific to ProfilesNotifier would fail at run
  // time despite type-checking.
  const [profiles] = useState(() =>
    profilesStateNotifierProvider.overrideWith(
      () => new StateNotifier(ProfilesState.of(PROFILES)) as unknown as ProfilesNotifier,
    ),
  );
  // Form is a child of the scope, not inlined here, because hooks called in this component would
  // run outside the override.
  return (
    <ProviderScope overrides={[profiles]}>
      <Form form={form} />
    </ProviderScope>
  );
}

export default {
  title: 'Reactive form fields',
  order: 11,
  Component: ReactiveFields,
} satisfies GallerySection;
