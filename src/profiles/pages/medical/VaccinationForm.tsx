/*
 * Records vaccine doses: the user chooses a time and one or more vaccines, and saving writes one
 * dose per vaccine into the profile's history. The time is held as a `kind` and a `date`, the
 * vaccines as `chosen`, which a separate full picker dialog fills. `save` rebuilds the list from
 * the latest profile state, sends it, then sorts the answer and puts it into local state before
 * closing the sheet. As in the injuries form, a ref blocks repeated saves and holds the sheet, and
 * a state shows the spinner.
 */
import { useId, useRef, useState } from 'react';
import { useNavigator, useRouteContext, type NavigatorController } from '../../../core/navigation';
import { useContainer, useWatch } from '../../../core/state';
import { CircularProgressIndicator } from '../../../design/buttons';
import { Options } from '../../../design/controls';
import { OrvDateField } from '../../../design/dateField';
import { useSheetHeldWhile, type SheetHandle } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import { calendarDay, type DateTime } from '../../../documents/models/support/DateTime';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import { lookupTransformerProvider } from '../../../forms/providers/lookupTransformerProvider';
import type { TagSelectionNotifier } from '../../../selection/controllers/TagSelectionNotifier';
import type { TagSelectionState } from '../../../selection/controllers/TagSelectionState';
import {
  AddRow,
  TextAction,
  canAdd,
  choicesWithChosen,
  chosenValues,
  sameText,
  searchField,
} from '../../../selection/pages/presets';
import { TagSelectionDialog } from '../../../selection/pages/TagSelectionDialog';
import { getUserCustomValuesNotifierProvider } from '../../../selection/providers/getUserCustomValuesNotifierProvider';
import { TagSelectionAppBar } from '../../../selection/widgets/TagSelectionAppBar';
import { TagSelectionTileWidget } from '../../../selection/widgets/TagSelectionWidget';
import { VacciOperations } from '../../controllers/VacciOperations';
import { HappenedTimeType } from '../../models/HappenedTimeType';
import type { LookupValue } from '../../models/LookupValue';
import type { Profile } from '../../models/Profile';
import type { Vaccination } from '../../models/Vaccination';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { profilesStateNotifierProvider } from '../../providers/profilesStateNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { blurFocus, Marked } from './RecordTextField';
import { RecordFormHeader } from './RecordFormHeader';
import {
  kindOfVaccination,
  shownVaccines,
  vaccinationOf,
  vaccinationsWith,
  vaccineField,
} from './vaccinationRecords';
import styles from './records.module.css';

/**
 * Matched to `HappenedTimeType` by index, so both must keep the same order.
 */
const KIND_LABELS = ['Date', 'Year only', 'No idea'];
/**
 * Margin past the present for the full date. With the form opened at 18:00 the limit falls at
 * 02:00 the next day; the year field stops at the present.
 */
const EIGHT_HOURS = 8 * 60 * 60 * 1000;

/**
 * Reduces a date to its year: 14 June 2021 becomes 1 January 2021, local time.
 */
const januaryFirst = (d: Date) => new Date(d.getFullYear(), 0, 1);
const local = (instant: Date): DateTime => ({ instant, isUtc: false });

/** The picker's header: back gives no result, "Done" the chosen vaccines. */
function VaccinePickerHeader({
  store,
  state,
}: {
  store: TagSelectionNotifier;
  state: TagSelectionState<LookupValue>;
}) {
  const { pop } = useRouteContext();
  // Both ways out go through here, so the store is reset each time and the next picker doesn't
  // start from this one's search and selection.
  const close = (result: LookupValue[] | undefined) => {
    pop(result);
    store.reset();
  };
  return (
    <div style={{ paddingBottom: 24 }}>
      <TagSelectionAppBar
        title="Select vaccine(s)"
        showBackButton
        onBack={() => close(undefined)}
        actions={[
          <TextAction
            key="done"
            label="Done"
            color="#FF6969"
            onPressed={() => close(chosenValues<LookupValue>(state))}
          />,
        ]}
      />
    </div>
  );
}

/**
 * Resolves to what the header popped: the chosen vaccines after "Done", undefined after back.
 * `choices` are the rows and `chosen` the ones ticked at the start.
 */
function pickVaccines(
  navigator: NavigatorController,
  choices: readonly LookupValue[],
  chosen: readonly LookupValue[],
) {
  return TagSelectionDialog.generic<LookupValue>(
    navigator,
    ({ store, state }) => (
      <VaccinePickerHeader store={store} state={state as TagSelectionState<LookupValue>} />
    ),
    ({ label, isSelected }) => <TagSelectionTileWidget label={label} isSelected={isSelected} />,
    () => null,
    choices,
    (v) => v.value,
    chosen,
    {
      allowMultipleSelections: true,
      canCreateNewElements: true,
      buildSearchField: searchField('Search or create new'),
      shouldShowAddItemWidget: ({ searchString, state }) => canAdd(searchString, state),
      buildAddItemWidget: ({ searchString }) => (
        <AddRow iconPath="assets/icons/ui/1.6px/plus.svg" searchString={searchString} />
      ),
      // A vaccine typed by the user has only its text; the ids stay null.
      createNewElement: ({ searchString }) => ({
        id: null,
        value: searchString,
        airtableId: null,
        fieldId: 'vaccine',
        order: null,
      }),
      onCreated: ({ object, store, controller }) => {
        // The new tag is added first, then the filter and the search text are cleared together.
        // Clearing just one would leave the text and the rows shown out of step.
        store.addNewTag(object);
        store.resetFilter();
        controller.clear();
      },
    },
  );
}

export type VaccinationFormProps = {
  /** The dose to edit; none records new ones. */
  vaccination?: Vaccination | null;
  /** None: the profile on show when saving. */
  profile?: Profile | null;
  /**
   * Closes with true after a save and without a value from the header's ×.
   */
  sheet: SheetHandle<boolean>;
};

/**
 * Records one or more doses given at one time, or edits one. While a save runs the dimmed
 * area and the back action keep the sheet, which closes itself with true once saved.
 */
export function VaccinationForm({
  vaccination = null,
  profile = null,
  sheet,
}: VaccinationFormProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const field = vaccineField(useWatch(formsNotifierProvider));
  // Derived from the dose once; from then on the chips decide.
  const [kind, setKind] = useState<HappenedTimeType>(() => kindOfVaccination(vaccination));
  // The dose's own date, zone and all, goes back as it came unless the user picks another.
  const [date, setDate] = useState<DateTime | null>(vaccination?.date ?? null);
  // The calendar day for the fields to show; `date` itself is what gets saved.
  const day = date === null ? null : calendarDay(date);
  // Editing starts with the dose's single vaccine, if it has one, yet the picker may return
  // several.
  const [chosen, setChosen] = useState<LookupValue[]>(() =>
    vaccination?.name ? [vaccination.name] : [],
  );
  // Starts true so the message appears only after a Save without a vaccine, not on opening.
  const [valid, setValid] = useState(true);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // Fixed on opening, so the upper limits of the date fields don't move between renders.
  const [now] = useState(() => new Date());
  const fieldId = useId();
  useSheetHeldWhile(() => busy.current);

  const openPicker = async () => {
    // Read at the moment of the tap; without the template field there are no ready choices, but
    // new ones can still be created.
    const choices = field ? container.read(lookupTransformerProvider).getLookup(field) : [];
    // A stored dose's vaccine may differ from its choice in order or ids; the picker ticks it by
    // its text, so only a text no choice has is listed as a row of its own.
    const rows = choicesWithChosen(choices, chosen, sameText);
    const picked = await pickVaccines(navigator, rows, chosen);
    if (picked && picked.length > 0) {
      // A vaccine has been chosen, so the message from an earlier failed Save goes away.
      setValid(true);
      setChosen(picked);
    } else {
      setChosen([]);
    }
  };

  const save = async () => {
    if (busy.current) return;
    // The vaccine is the one required value. The date may be null, as it is for "No idea".
    if (chosen.length === 0) {
      setValid(false);
      return;
    }
    // Settled before the request starts, and its id is used for both the save and the local
    // update, so selecting another profile meanwhile doesn't redirect the doses.
    const target = profile ?? container.read(selectedProfileProvider);
    if (target === null) return;
    busy.current = true;
    setSaving(true);
    // The profile as it stands now: another save may have changed it since the sheet opened.
    const current =
      container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === target.id) ??
      target;
    // Three chosen vaccines give three doses with the same date and the same year-only mark.
    const doses = chosen.map((v) => vaccinationOf(v, date, kind === 'year'));
    const list = vaccinationsWith(current.internalProfile.vaccination ?? [], vaccination, doses);
    const outcome = await container
      .read(medicalDetailsNotifierProvider.notifier)
      .setVaccinationsHistory(list, target.id);
    // Cleared before the error check, so a failed save leaves the form open with its values and
    // Save working.
    busy.current = false;
    setSaving(false);
    if (outcome.type === 'left') {
      showPersonalErrorDialog(navigator, container, outcome.value);
      return;
    }
    // Copied because the sort works in place and would otherwise reorder the outcome's own array.
    const stored = [...outcome.value];
    new VacciOperations().sortVaccinationsByDate(stored);
    container.read(medicalDetailsNotifierProvider.notifier).updateVaccination(stored, target.id);
    // The picker can create vaccines, so the form's custom values are updated after a save. This
    // isn't awaited and doesn't delay closing; without a form id it is skipped.
    const formId = field?.pivot?.formId;
    if (formId !== undefined)
      void container
        .read(getUserCustomValuesNotifierProvider.notifier)
        .updateCustomValues(String(formId));
    sheet.close(true);
  };

  if (saving)
    return (
      <div className={styles.centred}>
        <CircularProgressIndicator label="Saving" />
      </div>
    );

  // Its length sets the height of the read-only area: one row per 36 characters, from 1 to 10. 80
  // characters give 3 rows, an empty text gives 1 and 400 stop at 10.
  const text = shownVaccines(chosen);
  return (
    <div className={styles.form}>
      <RecordFormHeader
        title="Vaccination history"
        onClose={() => sheet.close()}
        onSave={() => void save()}
      />
      <p className={styles.question} style={OrvTextTheme.label2Regular}>
        When were vaccines administered?
      </p>
      <Options<HappenedTimeType>
        items={HappenedTimeType}
        itemBuilder={(i) => KIND_LABELS[i]}
        initialValue={kind}
        onChanged={(next) => {
          setKind(next);
          // Only "No idea" clears the date. Between the other two it is kept: 14 June 2021 shows
          // in the year field as 1 January 2021, while the state holds 14 June until a year is
          // picked.
          if (next === 'noIdea') setDate(null);
          blurFocus();
        }}
        color="#2F3541"
        spacing={8}
      />
      {kind === 'date' && (
        <Marked empty={date === null}>
          <OrvDateField
            title="Date"
            initialValue={day}
            maximumDate={new Date(now.getTime() + EIGHT_HOURS)}
            onChanged={(d) => setDate(local(d))}
          />
        </Marked>
      )}
      {kind === 'year' && (
        <Marked empty={date === null}>
          <OrvDateField
            title="Year"
            noMonths
            initialValue={day === null ? null : januaryFirst(day)}
            maximumDate={now}
            onChanged={(d) => setDate(local(januaryFirst(d)))}
          />
        </Marked>
      )}
      <Marked empty={chosen.length === 0}>
        <label className={styles.fieldLabel} htmlFor={fieldId}>
          {field?.pivot?.title ?? field?.name ?? 'Vaccine'}
        </label>
        <textarea
          id={fieldId}
          className={styles.vaccineField}
          style={OrvTextTheme.label2Regular}
          readOnly
          rows={Math.min(10, Math.max(1, Math.ceil(text.length / 36)))}
          value={text}
          onClick={() => void openPicker()}
        />
      </Marked>
      {!valid && (
        <p className={styles.message} style={OrvTextTheme.label2Regular}>
          You need to fulfill vaccination type field to save Vaccination(s)
        </p>
      )}
    </div>
  );
}
