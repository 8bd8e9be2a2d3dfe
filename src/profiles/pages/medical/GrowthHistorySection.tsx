/*
 * Lists a child's growth records and adds, edits or removes them in a sheet.
 * `GrowthHistorySection` takes the records from the selected profile and the labels from the form
 * template, and opens `GrowthForm` with a record to edit or null for a new one. In the form,
 * "Done" and "Remove" both go through `run`, which reads the profile's current list, calls the
 * notifier and closes the sheet on success or shows the error. The `busy` ref is shared by these
 * paths, so one save has to end before another starts.
 */
import { format } from 'date-fns';
import { useRef, useState, type ChangeEvent } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useToday } from '../../../core/platform';
import { useContainer, useWatch } from '../../../core/state';
import { OrvDateField } from '../../../design/dateField';
import { showSlidingUpFormDialogWithoutAppBar, useSheetHeldWhile } from '../../../design/sheets';
import type { SheetHandle } from '../../../design/sheets';
import { ThemedTextField } from '../../../design/theme/ThemedTextField';
import { useOrvTheme } from '../../../design/theme/ThemeScope';
import type { FormField } from '../../../documents/models/FormField';
import { calendarDay, type DateTime } from '../../../documents/models/support/DateTime';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import type { OrvException } from '../../../core/failures';
import type { Either } from '../../../core/result';
import type { MedicalDetailsNotifier } from '../../controllers/MedicalDetailsNotifier';
import type { GrowthHistory } from '../../models/GrowthHistory';
import { ProfileX } from '../../models/Profile';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { profilesStateNotifierProvider } from '../../providers/profilesStateNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { ComponentWithList } from '../../widgets/ComponentWithList';
import { ProfileDataSection } from '../../widgets/ProfileDataSection';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { FormHeader } from './FormHeader';
import styles from './medical.module.css';

/**
 * Digits with at most one point or comma: "72", "72,5", ".5" and an unfinished "72." pass, while
 * "7.2.5" and "-3" do not. Empty text passes too, so the field can be cleared.
 */
const WEIGHT = /^[0-9]*[.,]?[0-9]*$/;
const EIGHT_HOURS = 8 * 60 * 60 * 1000;
const ADULT = 18;

/** Whether `next` is `current` with one run of characters cut out, as a backspace or cut does. */
function onlyDeletes(current: string, next: string) {
  // Text of the same length or longer is not a deletion. Because `next` is shorter, the matching
  // start and end found below cannot overlap in `current`.
  if (next.length >= current.length) return false;
  let kept = 0;
  while (kept < next.length && next[kept] === current[kept]) kept++;
  // From "7a2" to "72", one character matches at the start and the remaining "2" is how "7a2"
  // ends, so it is a deletion. From "7a2" to "73", the remaining "3" is not, so it is refused.
  return current.endsWith(next.slice(kept));
}

// An empty text is a missing value, whether typed or stored, so "Done" asks for it.
const noneIfEmpty = (text: string | null | undefined) => (text ? text : null);

function growthTemplate(forms: FormsState): { name: string; fields: readonly FormField[] } {
  try {
    const form = FormsStateX.formBySlug(forms, 'growth_data');
    return { name: form.name, fields: form.fields };
  } catch {
    // Without the template the section can still be used: the sheet gets this title, and the empty
    // field list makes `labelOf` use its fallbacks.
    return { name: 'Growth chart', fields: [] };
  }
}

function labelOf(fields: readonly FormField[], slug: string, fallback: string) {
  const field = fields.find((f) => f.slug === slug);
  // The title set for this form wins over the field's general name, and the fallback serves when
  // the template lacks the field. Without a default text, `help` is null and no hint is drawn.
  return {
    label: field?.pivot?.title ?? field?.name ?? fallback,
    help: field?.pivot?.defaultText ?? null,
  };
}

export type GrowthFormProps = {
  /** None for a new record. */
  record: GrowthHistory | null;
  fields: readonly FormField[];
  name: string;
  profileId: number;
  sheet: SheetHandle<void>;
};

/**
 * One growth record: height, weight and date, all three needed. While a save runs, "Done",
 * × and the dimmed area do nothing, whatever the notifier's own flag says, and the fields take
 * no input: the values are already on their way.
 */
export function GrowthForm({ record, fields, name, profileId, sheet }: GrowthFormProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const theme = useOrvTheme();
  // The record's own date, zone and all, goes back as it came unless another day is picked.
  const [date, setDate] = useState<DateTime | null>(record?.date ?? null);
  const [height, setHeight] = useState(noneIfEmpty(record?.height));
  const [weight, setWeight] = useState(noneIfEmpty(record?.weight));
  const [valid, setValid] = useState(true);
  const [saving, setSaving] = useState(false);
  // Changes at once, unlike `saving`, which waits for a render. The guards and the sheet's hold
  // read this one, and `saving` drives what is drawn.
  const busy = useRef(false);
  // Worked out once per opened form, so the limit does not move between renders. Opened at 20:00,
  // it allows dates up to 04:00 the next day.
  const [latest] = useState(() => new Date(Date.now() + EIGHT_HOURS));
  useSheetHeldWhile(() => busy.current);
  const heightLabel = labelOf(fields, 'height', 'Height');
  const weightLabel = labelOf(fields, 'weight', 'Weight');

  // The part that differs between creating, editing and removing; `run` supplies the notifier and
  // the list.
  type Save = (
    notifier: MedicalDetailsNotifier,
    current: readonly GrowthHistory[],
  ) => Promise<Either<OrvException, GrowthHistory[]>>;
  /** Saves from the list as the profile holds it now; closes on success. */
  const run = async (save: Save) => {
    busy.current = true;
    setSaving(true);
    // Read at the moment of saving, because the record list may have changed since the sheet was
    // opened. A missing profile or list counts as empty.
    const current =
      container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === profileId)
        ?.internalProfile.growthHistory ?? [];
    const outcome = await save(container.read(medicalDetailsNotifierProvider.notifier), current);
    // Cleared before the outcome is handled, so that after a refusal the form stays open with its
    // values and can be sent again.
    busy.current = false;
    setSaving(false);
    if (outcome.type === 'left') showPersonalErrorDialog(navigator, container, outcome.value);
    else sheet.close();
  };

  const done = () => {
    if (busy.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // TypeScript narrows the three values through this constant, so after the check below they can
    // be passed on as non-null.
    const complete = date !== null && height !== null && weight !== null;
    // Set on each press, so the message goes away at the next complete "Done" and not while the
    // user is typing.
    setValid(complete);
    if (!complete) return;
    // Creating sends the values only; editing also passes the record as it was when the form
    // opened, next to the new values.
    void run((n, current) =>
      record === null
        ? n.createGrowthHistory(current, date, height, weight, profileId)
        : n.editGrowthHistory(current, record, date, height, weight, profileId),
    );
  };

  const remove = () => {
    // A new record has nothing to remove. The fields are not checked here, since removal uses the
    // opened record and ignores what has been typed.
    if (busy.current || record === null) return;
    (document.activeElement as HTMLElement | null)?.blur();
    void run((n, current) => n.removeGrowthHistoryElement(record, current, profileId));
  };

  const text = (e: ChangeEvent<HTMLInputElement>) => noneIfEmpty(e.currentTarget.value);

  return (
    <div className={styles.form}>
      <FormHeader
        title={name}
        onClose={() => {
          // × calls the sheet's `close` directly, so it needs its own check while a save runs.
          if (!busy.current) sheet.close();
        }}
        action="Done"
        onAction={done}
        saving={saving}
      />
      <div>
        <ThemedTextField
          label={`${heightLabel.label} cm`}
          inputMode="numeric"
          readOnly={saving}
          value={height ?? ''}
          onChange={(e) => setHeight(text(e))}
        />
        {heightLabel.help && <p className={styles.help}>{heightLabel.help}</p>}
      </div>
      <div>
        <ThemedTextField
          label={`${weightLabel.label} kg`}
          inputMode="decimal"
          readOnly={saving}
          value={weight ?? ''}
          // A letter or a second separator is not taken; a deletion always is, so a stored
          // weight the pattern refuses can still be corrected.
          onChange={(e) => {
            const next = e.currentTarget.value;
            // If neither test passes, the state stays as it was and React puts the old text back.
            // A stored "abt 12" can be cut to "abt 1", but typing it on to "abt 123" is refused.
            if (WEIGHT.test(next) || onlyDeletes(weight ?? '', next)) setWeight(text(e));
          }}
        />
        {weightLabel.help && <p className={styles.help}>{weightLabel.help}</p>}
      </div>
      <OrvDateField
        title="Date"
        initialValue={date === null ? null : calendarDay(date)}
        maximumDate={latest}
        onChanged={(d) => setDate({ instant: d, isUtc: false })}
        disabled={saving}
      />
      {!valid && (
        <p className={styles.message} style={{ ...theme.textTheme.bodyLarge, color: '#FF6969' }}>
          You need to fulfill all fields to save Growth record
        </p>
      )}
      {record !== null && (
        <button type="button" className={styles.remove} onClick={remove}>
          Remove
        </button>
      )}
    </div>
  );
}

/**
 * Gives text such as "5 Mar 2021", or null for a record without a date, whose row then has no date
 * cell.
 */
const shownDate = (record: GrowthHistory) =>
  record.date === null ? null : format(calendarDay(record.date), 'd MMM yyyy');

/** A child's heights and weights, newest first; nothing at all from 18 years on. */
export function GrowthHistorySection() {
  const navigator = useNavigator();
  const profile = useWatch(selectedProfileProvider);
  const forms = useWatch(formsNotifierProvider);
  // An age turns over with the year: a tab left open over New Year drops the section then.
  const today = useToday();
  // Stands after all the hooks, since React needs the same hooks in the same order on each render.
  // At 17 the section is shown, at 18 it is gone.
  if (!profile || ProfileX.age(profile, today) >= ADULT) return null;
  // The rows follow the order in which the profile holds the records; nothing is sorted here.
  const records = profile.internalProfile.growthHistory ?? [];
  const template = growthTemplate(forms);

  // Null opens an empty form that creates a record; an existing record fills the fields and adds
  // the "Remove" button.
  const open = (record: GrowthHistory | null) =>
    void showSlidingUpFormDialogWithoutAppBar<void>(
      (sheet) => (
        <GrowthForm
          record={record}
          fields={template.fields}
          name={template.name}
          profileId={profile.id}
          sheet={sheet}
        />
      ),
      navigator,
    );

  return (
    <ProfileDataSection
      title="Growth chart"
      onAdd={() => open(null)}
      addLabel="Add growth record"
      child={
        records.length === 0 ? null : (
          <ComponentWithList title="Growth history">
            <div className={styles.growthHead}>
              <span className={styles.wide}>DATE</span>
              <span className={styles.narrow}>HEIGHT</span>
              <span className={styles.narrow}>WEIGHT</span>
            </div>
            {records.map((record, i) => {
              const when = shownDate(record);
              return (
                <button
                  key={i}
                  type="button"
                  className={styles.growthRow}
                  onClick={() => open(record)}
                >
                  {when !== null && <span className={styles.wide}>{when}</span>}
                  <span className={styles.narrow}>
                    {record.height === null ? '' : `${record.height} cm`}
                  </span>
                  <span className={styles.narrow}>
                    {record.weight === null ? '' : `${record.weight} kg`}
                  </span>
                </button>
              );
            })}
          </ComponentWithList>
        )
      }
    />
  );
}
