/*
 * Holds one injury entry as a draft, lets the user edit it, and sends the profile's whole list
 * back with that entry added, changed or taken out. The draft is filled once from the given entry;
 * later edits go through `change`, which filters the time values and recomputes `canSave`. `save`
 * and `remove` both build a full list and hand it to `send`, which stores it, copies the answer
 * into local state and closes the sheet. The `busy` ref guards against a second send and holds the
 * sheet, while the `saving` state swaps the form for a spinner.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useContainer } from '../../../core/state';
import { CircularProgressIndicator } from '../../../design/buttons';
import { Options } from '../../../design/controls';
import { OrvDateField } from '../../../design/dateField';
import { OrvPicker } from '../../../design/pickers';
import { useSheetHeldWhile, type SheetHandle } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import type { FormField } from '../../../documents/models/FormField';
import { calendarDay, type DateTime } from '../../../documents/models/support/DateTime';
import { HappenedTimeType } from '../../models/HappenedTimeType';
import type { Injuries } from '../../models/Injuries';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import {
  agesFor,
  canFormSave,
  injuriesWith,
  injuryOf,
  keptForKind,
  kindOfInjury,
  readYearText,
  yearText,
  type InjuryDraft,
} from './injuryRecords';
import { RecordFormHeader } from './RecordFormHeader';
import { blurFocus, Marked, RecordTextField } from './RecordTextField';
import { withoutFirstEqual } from './recordLists';
import styles from './records.module.css';

/** The chips' labels, in the order of `HappenedTimeType`. */
const KIND_LABELS = ['Date', 'Year', "I'm not sure"];

/**
 * Wraps a picked date as local time; the instant itself is not shifted.
 */
const local = (instant: Date): DateTime => ({ instant, isUtc: false });

/**
 * Texts for one template field, matched by its exact internal name. The label prefers the pivot's
 * title, then the field's name; a field that isn't found gives empty texts and a null help, so the
 * form still renders without it.
 */
function fieldTexts(fields: readonly FormField[], internalName: string) {
  const field = fields.find((f) => f.internalName === internalName);
  return {
    label: field?.pivot?.title ?? field?.name ?? '',
    help: field?.pivot?.defaultText ?? null,
    name: field?.name ?? '',
  };
}

export type InjuriesFormProps = {
  /** The profile's list when the sheet opened. */
  injuries: readonly Injuries[];
  /** Whose list it is: the save goes there, whoever is on show by then. */
  profileId: number;
  /** None adds an entry. */
  injury?: Injuries | null;
  /**
   * Searched by internal name for the labels, hints and the question above the chips.
   */
  formFields: readonly FormField[];
  formName: string;
  /**
   * Together with today's date it determines the ages on offer.
   */
  birthDate: DateTime;
  sheet: SheetHandle<void>;
};

/**
 * Adds, edits or removes one injury or operation. While a save runs the dimmed area and the
 * back action keep the sheet, which closes itself once the server has the list.
 */
export function InjuriesForm({
  injuries,
  profileId,
  injury = null,
  formFields,
  formName,
  birthDate,
  sheet,
}: InjuriesFormProps) {
  const navigator = useNavigator();
  const container = useContainer();
  // The initialiser runs on the first render only, so a later change of the `injury` prop doesn't
  // overwrite what the user has typed.
  const [draft, setDraft] = useState<InjuryDraft>(() => ({
    kind: kindOfInjury(injury),
    date: injury?.date ?? null,
    year: injury?.year ?? null,
    age: injury?.age ?? null,
    name: injury?.title ?? null,
    details: injury?.description ?? null,
  }));
  // False until the first edit: an entry opened and left untouched can't be saved again.
  const [canSave, setCanSave] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref beside the `saving` state because a ref changes at once. A second tap before the next
  // render already sees it, whereas the state would still read false.
  const busy = useRef(false);
  const [ages] = useState(() => agesFor(birthDate, new Date()));
  const [now] = useState(() => new Date());
  useSheetHeldWhile(() => busy.current);

  const nameTexts = fieldTexts(formFields, 'Injury/operation');
  const detailsTexts = fieldTexts(formFields, 'Injury / Operation More details');
  // The question uses the field's plain name, not the pivot title that the two text labels prefer.
  const question = fieldTexts(formFields, 'Injury / Operations Details').name;

  /** A changed value drops the other kinds' values and decides whether Save acts. */
  const change = (next: Partial<InjuryDraft>) => {
    // Merges into the draft of this render. Two calls in one handler would both start from the
    // same draft and the second would undo the first, so fields that change together belong in one
    // call.
    const checked = keptForKind({ ...draft, ...next });
    setDraft(checked);
    // Judged on `checked`, because `draft` keeps its old value until the next render.
    setCanSave(canFormSave(checked));
  };
  // For the date, year and age pickers, which take focus away from the text fields. Typing calls
  // `change` directly, since a blur on each keystroke would end the typing.
  const pick = (next: Partial<InjuryDraft>) => {
    blurFocus();
    change(next);
  };

  const send = async (list: Injuries[]) => {
    busy.current = true;
    setSaving(true);
    const outcome = await container
      .read(medicalDetailsNotifierProvider.notifier)
      .setInjuries(list, profileId);
    // Released before the outcome is looked at, so that after an error the form is usable again
    // and Save can be retried.
    busy.current = false;
    setSaving(false);
    if (outcome.type === 'left') {
      showPersonalErrorDialog(navigator, container, outcome.value);
      return;
    }
    // Local state takes the list the server answered with, not the one that was sent.
    container
      .read(medicalDetailsNotifierProvider.notifier)
      .updateInjuries(outcome.value, profileId);
    sheet.close();
  };

  const save = () => {
    if (busy.current) return;
    // Checked again here, apart from `canSave`: a name and at least one of date, year or age are
    // required, otherwise nothing is sent.
    const named = draft.name !== null && draft.name !== '';
    if (!named || (draft.date === null && draft.year === null && draft.age === null)) return;
    void send(injuriesWith(injuries, injury, injuryOf(draft)));
  };

  const remove = () => {
    if (busy.current || injury === null) return;
    const rest = withoutFirstEqual(injuries, injury);
    // Gone already (the list changed meanwhile): nothing to send.
    if (rest === null) sheet.close();
    else void send(rest);
  };

  // Only the output is replaced. The component stays mounted, so the draft is still there if the
  // save fails and the form returns.
  if (saving)
    return (
      <div className={styles.centred}>
        <CircularProgressIndicator label="Saving" />
      </div>
    );

  // The draft keeps the year in the form `yearText` writes; the field needs a date, so it is read
  // back on each render.
  const yearDate = readYearText(draft.year);
  return (
    <div className={styles.form}>
      <RecordFormHeader
        title={formName}
        onClose={() => sheet.close()}
        onSave={save}
        canSave={canSave}
      />
      <RecordTextField
        label={nameTexts.label}
        help={nameTexts.help}
        value={draft.name ?? ''}
        onChanged={(name) => change({ name })}
      />
      <RecordTextField
        label={detailsTexts.label}
        help={detailsTexts.help}
        value={draft.details ?? ''}
        maxLines={5}
        onChanged={(details) => change({ details })}
      />
      <p className={styles.question} style={OrvTextTheme.label2Regular}>
        {question}
      </p>
      <Options<HappenedTimeType>
        items={HappenedTimeType}
        itemBuilder={(i) => KIND_LABELS[i]}
        initialValue={draft.kind}
        onChanged={(kind) => {
          // Changing the kind alone leaves the draft's values and `canSave` as they are. The
          // values of the other kinds go with the next call to `change`.
          blurFocus();
          setDraft((d) => ({ ...d, kind }));
        }}
        color="#2F3541"
        spacing={8}
      />
      {draft.kind === 'date' && (
        <Marked empty={draft.date === null}>
          <OrvDateField
            title="Date"
            noDays
            initialValue={draft.date && calendarDay(draft.date)}
            onChanged={(d) => pick({ date: local(d) })}
          />
        </Marked>
      )}
      {draft.kind === 'year' && (
        <Marked empty={draft.year === null}>
          <OrvDateField
            title="Year"
            noMonths
            maximumDate={now}
            initialValue={yearDate && calendarDay(yearDate)}
            onChanged={(d) => pick({ year: yearText(d) })}
          />
        </Marked>
      )}
      {draft.kind === 'noIdea' && (
        <Marked empty={draft.age === null}>
          <OrvPicker
            hint="Roughly how old were you?"
            title="How old were you?"
            value={draft.age}
            items={ages}
            initialItem={draft.age ?? 0}
            onChanged={(age) => pick({ age })}
          />
        </Marked>
      )}
      {injury !== null && (
        <button type="button" className={styles.remove} onClick={remove}>
          Remove
        </button>
      )}
    </div>
  );
}
