/*
 * Edits one person's personal details, photo, and school or work block in a tall bottom sheet, and
 * saves the text edits to the server. The form copies the profile from the store when it opens and
 * keeps the edits in state, mirrored in refs so that asynchronous choosers and the save read
 * current values. Save sends a snapshot of those refs through `saveEdits`, which writes accepted
 * parts back to the store and then refreshes the documents and the vaccination schedule. The sheet
 * closes after a full save if the edits still equal the snapshot; otherwise it stays open for
 * another save.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import type { ArgbColor } from '../../app/utils/ColorConverter';
import { log } from '../../core/logging';
import { useNavigator, type NavigatorController } from '../../core/navigation';
import { deepEqual } from '../../core/result';
import { useContainer, useWatch, type ProviderContainer } from '../../core/state';
import { BackButton } from '../../design/appBars';
import { CircularProgressIndicator } from '../../design/buttons';
import { ProfileAvatar, profileColorCss } from '../../design/cards';
import { OrvDateField } from '../../design/dateField';
import { OrvIcon } from '../../design/icons';
import { SelectOrAddWidgetView } from '../../design/inputs';
import {
  MaterialHandleHole,
  showSlidingUpFormDialogWithoutAppBar,
  useSheetHeldWhile,
  type SheetHandle,
} from '../../design/sheets';
import { calendarDay } from '../../documents/models/support/DateTime';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsStateX } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { availableColors } from '../../onboarding/models/availableColors';
import { showToolkitBottomSheet } from '../../selection/pages/SelectionSheet';
import { TagSelectionDialog } from '../../selection/pages/TagSelectionDialog';
import { TagSelectionAppBar } from '../../selection/widgets/TagSelectionAppBar';
import { BlankEmptyState } from '../../selection/widgets/TagSelectionEmptyState';
import { GenderX, type Gender } from '../models/Gender';
import type { PersonalDetails } from '../models/PersonalDetails';
import { RelationTypesExt, type RelationTypes } from '../models/RelationTypes';
import type { WorkSchoolDetails } from '../models/WorkSchoolDetails';
import { getVaccinationScheduleNotifierProvider } from '../providers/getVaccinationScheduleNotifierProvider';
import { personalLookupsNotifierProvider } from '../providers/personalLookupsNotifierProvider';
import {
  personalDetailsSavesProvider,
  personalSaveNotifierProvider,
} from '../providers/personalSaveNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import { OutlinedButtonWithText } from '../widgets/OutlinedButtonWithText';
import { RoundedRectangleTitle } from '../widgets/RoundedRectangleTitle';
import { PhotoSelect } from './PhotoSelect';
import { showPersonalErrorDialog } from './showPersonalErrorDialog';
import styles from './editProfile.module.css';

const ICONS = 'assets/icons/ui/1.6px';
const REQUIRED = 'Field is required';
/**
 * 365 days in milliseconds. Added to the current time, it gives the latest date the birth date
 * field accepts, so a date up to a year ahead can be picked.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** Digits with at most one "." or "," among them; the rest of the input is dropped. */
export const crnFilter = (text: string): string => /^[0-9]*[.,]?[0-9]*/.exec(text)![0];

/** A field's label: its title in the template, else the given default. */
function titleOf(
  forms: readonly FormWithFields[],
  template: string,
  slug: string,
  fallback: string,
) {
  // Both lookups may miss, for instance while no templates are loaded, and then the fallback is
  // shown. A title that is an empty string is kept, because `??` replaces only null and undefined.
  const field = forms.find((f) => f.slug === template)?.fields.find((f) => f.slug === slug);
  return field?.pivot?.title ?? fallback;
}

/** The CRN field's label and whether it takes any text; without the field, "CRN number", any text. */
function crnField(forms: readonly FormWithFields[]): { label: string; anyText: boolean } {
  const field = forms
    .find((f) => f.slug === 'personal_details')
    ?.fields.find((f) => f.slug === 'crn_number');
  // A field that exists but has no type leaves this undefined, which counts as not free text, so
  // the input is filtered as a number. That differs from a missing field, which accepts anything.
  const kind = field?.type?.type;
  return {
    label: field?.name ?? 'CRN number',
    anyText: field === undefined || kind === 'text' || kind === 'textarea',
  };
}

function TextRow({
  label,
  value,
  onChange,
  error,
  inputMode,
  type = 'text',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | undefined;
  inputMode?: 'text' | 'decimal' | 'tel';
  type?: 'text' | 'tel';
}) {
  // Ties the label and the error text to the input. The id is unique per row, so the many rows of
  // the sheet do not clash.
  const id = useId();
  // An error standing since the sheet opened is read with the field; one the user causes is announced.
  const [changed, setChanged] = useState(false);
  return (
    <div className={styles.textRow}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={type}
        inputMode={inputMode}
        autoCapitalize="sentences"
        value={value}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => {
          // Set together with the value, so an error that appears because of this edit is first
          // rendered with the alert role.
          setChanged(true);
          onChange(e.target.value);
        }}
      />
      {error && (
        <span id={`${id}-error`} className={styles.error} role={changed ? 'alert' : undefined}>
          {error}
        </span>
      )}
    </div>
  );
}

const Divider = () => <hr className={styles.divider} />;

/** The relationship grid: a tap picks, "Done" or any way out gives the pick back. */
function RelationshipChooser({
  initial,
  onPick,
  sheet,
}: {
  initial: RelationTypes;
  onPick: (relation: RelationTypes) => void;
  sheet: SheetHandle<void>;
}) {
  // A local copy drives the highlight, since `initial` is read once on mount. The parent gets the
  // same pick through `onPick`.
  const [relation, setRelation] = useState(initial);
  return (
    <div className={styles.chooser}>
      <MaterialHandleHole color="rgba(234, 234, 237, 0.8)" />
      <TagSelectionAppBar
        title="Relationship"
        actions={[
          <button key="done" type="button" className={styles.done} onClick={() => sheet.close()}>
            Done
          </button>,
        ]}
      />
      <div className={styles.grid}>
        {[...RelationTypesExt.map].map(([member, label]) => (
          <OutlinedButtonWithText
            key={member}
            selected={member === relation}
            text={label}
            onTap={() => {
              // The pick reaches the parent on the tap, not on closing. "Done" therefore has
              // nothing to hand over, and swiping the sheet away does not undo the choice.
              setRelation(member);
              onPick(member);
            }}
          />
        ))}
      </div>
    </div>
  );
}

const relationLabel = (relation: RelationTypes) => RelationTypesExt.map.get(relation) ?? '';

type Props = { profileId: number; sheet: SheetHandle<void> };

/**
 * The form itself. It watches the store for the profile's existence, photo and main flag, but the
 * edited fields come from local state, so a store update during editing does not overwrite what
 * was typed.
 */
function EditPersonalDetails({ profileId, sheet }: Props) {
  const navigator = useNavigator();
  const container = useContainer();
  const { profiles } = useWatch(profilesStateNotifierProvider);
  const forms = FormsStateX.forms(useWatch(formsNotifierProvider));
  const { genderLookup } = useWatch(personalLookupsNotifierProvider);
  const profile = profiles.find((p) => p.id === profileId);
  // The initialiser runs on the first render alone. The assertion relies on
  // `showEditPersonalDetailsModal` having checked that the profile exists before opening the
  // sheet.
  const [details, setDetailsState] = useState<PersonalDetails>(
    () => profile!.internalProfile.personalDetails,
  );
  // Null means the profile has no work block. It stays null until one of the work fields is typed
  // in, and a null block is not sent on save.
  const [work, setWorkState] = useState<WorkSchoolDetails | null>(
    () => profile!.internalProfile.workDetails,
  );
  const [saving, setSaving] = useState(false);
  // A refused save leaves the sheet open with the edits for another try, so nothing closes it
  // while the save runs.
  useSheetHeldWhile(() => saving);
  // The choosers read the edits as they are when they close, not as they were when opened.
  const latest = useRef(details);
  // Edits must go through here. The ref changes at once while the state waits for the next render,
  // so two edits before a render build on each other and neither is lost.
  const setDetails = (next: PersonalDetails) => {
    latest.current = next;
    setDetailsState(next);
  };
  // Spreads the ref and not `details`: a chooser that resolves later still holds the closure of an
  // older render, whose `details` would bring back old values.
  const change = <K extends keyof PersonalDetails>(key: K, value: PersonalDetails[K]) =>
    setDetails({ ...latest.current, [key]: value });
  // Serves the work block as `latest` serves the personal details, and is written before the state
  // for the same reason.
  const latestWork = useRef(work);
  const changeWork = (key: 'name' | 'location' | 'phoneNumber', value: string) => {
    const current = latestWork.current;
    // The first keystroke creates the block. Typing "O" as the name over null gives name "O" with
    // location, phone number and form slug null; the computed key comes last so that it overrides
    // its null. Emptying the field again leaves "" and not a null block, so the block is still
    // sent.
    const next = current
      ? { ...current, [key]: value }
      : { name: null, location: null, phoneNumber: null, formSlug: null, [key]: value };
    latestWork.current = next;
    setWorkState(next);
  };

  // The profile left the household meanwhile: there is nothing left to edit.
  const gone = profile === undefined;
  // Closing changes state outside this component, so it waits for an effect and does not run
  // during render.
  useEffect(() => {
    if (gone) sheet.close();
  }, [gone, sheet]);
  // Must stay below the hooks. React needs the same hooks in the same order on every render, and
  // the profile can vanish between two renders of one open sheet.
  if (!profile) return null;

  const label = (slug: string, fallback: string, template = 'personal_details') =>
    titleOf(forms, template, slug, fallback);
  // When `anyText` is false, typed text passes through `crnFilter`, which keeps the matching
  // start: "12.5.7" becomes "12.5", "12a3" becomes "12" and "A12" becomes "". The pattern can
  // match nothing at all, so `exec` does not return null there.
  const crn = crnField(forms);

  // Resolves to the text for the field, while the edit itself goes through `change`. Both early
  // returns leave the stored gender untouched.
  const chooseGender = async (): Promise<string> => {
    const current = latest.current.gender;
    // Lookup values are capitalised while the model's are lower case, so "Female" is lowered to
    // match "female". Without a match the dialog opens with nothing selected.
    const preselected = genderLookup.find((v) => v.value.toLowerCase() === current);
    const chosen = await TagSelectionDialog.simpleSelect(
      navigator,
      genderLookup,
      () => <BlankEmptyState />,
      (v) => v.value,
      preselected ? [preselected] : [],
    );
    if (chosen === undefined) return preselected?.value ?? '';
    const [first] = chosen;
    // An empty selection does not clear the gender; the label of the current one is given back.
    if (!first) return GenderX.label(current);
    const gender: Gender = first.value === 'Female' ? 'female' : 'male';
    change('gender', gender);
    return first.value;
  };

  // The sheet returns no value. Each tap has already been stored through `change`, so after
  // closing, the label is read from the ref, which holds the old relation if nothing was tapped.
  const chooseRelationship = async (): Promise<string> => {
    await showToolkitBottomSheet<void>(
      navigator,
      (chooser) => (
        <RelationshipChooser
          initial={latest.current.relation}
          onPick={(relation) => change('relation', relation)}
          sheet={chooser}
        />
      ),
      (screen) => {
        // Grows with the number of relations, up to the screen height less 48. With 10 relations
        // and a bottom inset of 34 it is 500 + 50 + 34 = 584; on a screen 600 high the cap of 552
        // applies.
        const height = RelationTypesExt.map.size * 50 + 50 + screen.bottomInset;
        return { height: Math.min(height, screen.height - 48) };
      },
    );
    return relationLabel(latest.current.relation);
  };

  // The photo is not part of the edits that Save sends. `PhotoSelect` works in its own sheet, and
  // the avatar reads the photo from the store's profile. Profile id 0 gets an error text in place
  // of the picker.
  const openPhoto = () =>
    void showSlidingUpFormDialogWithoutAppBar<void>(
      (photoSheet) =>
        profileId === 0 ? (
          <div className={styles.photoError}>
            <div className={styles.emptyBar} />
            <p>Oops, we encountered an error. Please, try again later.</p>
          </div>
        ) : (
          <PhotoSelect
            formId={String(profile.userFormId)}
            profileId={profileId}
            sheet={photoSheet}
          />
        ),
      navigator,
    );

  const save = async () => {
    if (saving) return;
    // Blur handlers run synchronously, so a value that a field hands over on losing focus is in
    // the refs before they are copied below.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSaving(true);
    // The snapshot is what gets sent and what later edits are compared with. Edits make new
    // objects and do not change these, so both constants keep the sent values while the user types
    // on.
    const sentDetails = latest.current;
    const sentWork = latestWork.current;
    const done = await saveEdits(container, navigator, profileId, sentDetails, sentWork);
    setSaving(false);
    // Edited while it saved: closing would drop what the answer did not cover.
    const edited =
      !deepEqual(latest.current, sentDetails) || !deepEqual(latestWork.current, sentWork);
    // If "Ann" was sent and the field says "Anna" by the time the answer comes, the sheet stays
    // open and a second Save sends "Anna". A refused save keeps it open too.
    if (done && !edited) sheet.close();
  };

  // Taken from the edits and not from the store, so the avatar shows a tapped swatch before it is
  // saved.
  const color = profileColorCss(details.color);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <BackButton
          onPressed={() => {
            // Back follows the same hold as `useSheetHeldWhile`: a press during a save does
            // nothing.
            if (!saving) sheet.close();
          }}
        />
        <h2 className={styles.title}>Edit profile</h2>
        <div className={styles.action}>
          {saving ? (
            <CircularProgressIndicator size={20} strokeWidth={2} label="Saving" />
          ) : (
            <button type="button" className={styles.save} onClick={() => void save()}>
              Save
            </button>
          )}
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.photoBlock}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="Change photo"
            onClick={openPhoto}
          >
            <ProfileAvatar
              radius={54}
              ringWidth={3}
              ringColor={color}
              backgroundColor={color}
              photoFileName={profile.profilePhoto?.filename ?? null}
              child={details.initials ?? ''}
            />
            <span className={styles.badge}>
              <OrvIcon asset={`${ICONS}/camera.svg`} color="#FFFFFF" size={20} />
            </span>
          </button>
          <Palette chosen={details.color} onChoose={(c) => change('color', c)} />
        </div>
        <TextRow
          label={label('profile_first_name', 'First name(s)')}
          value={details.firstName}
          onChange={(v) => change('firstName', v)}
          error={details.firstName === '' ? REQUIRED : undefined}
        />
        <Divider />
        <TextRow
          label={label('profile_surname', 'Surname')}
          value={details.lastName}
          onChange={(v) => change('lastName', v)}
          error={details.lastName === '' ? REQUIRED : undefined}
        />
        <Divider />
        <TextRow
          label={label('profile_nickname', 'Preferred name')}
          value={details.preferedName}
          onChange={(v) => change('preferedName', v)}
          error={details.preferedName === '' ? REQUIRED : undefined}
        />
        <Divider />
        <OrvDateField
          title={label('date_of_birth', 'Date of birth')}
          initialValue={calendarDay(details.birthDate)}
          maximumDate={new Date(Date.now() + YEAR_MS)}
          onChanged={(date) => change('birthDate', { instant: date, isUtc: false })}
        />
        <TextRow
          label={crn.label}
          value={details.crnNumber ?? ''}
          inputMode={crn.anyText ? 'text' : 'decimal'}
          onChange={(v) => change('crnNumber', crn.anyText ? v : crnFilter(v))}
        />
        <Divider />
        <SelectOrAddWidgetView
          title={label('gender', 'Gender')}
          initialValue={GenderX.label(details.gender)}
          onTap={chooseGender}
          validator={({ isEmpty, isFocused, touched }) =>
            isEmpty && isFocused && touched ? 'This field is required' : null
          }
        />
        <Divider />
        {!profile.isMain && (
          <>
            <SelectOrAddWidgetView
              title={label('profile_relationship', 'Relationship')}
              initialValue={relationLabel(details.relation)}
              onTap={chooseRelationship}
              validator={({ isEmpty, isFocused, touched }) =>
                isEmpty && isFocused && touched ? 'This field is required' : null
              }
            />
            <Divider />
          </>
        )}
        <div className={styles.workCaption}>
          <RoundedRectangleTitle
            color="#EAEAED"
            text={<span className={styles.caption}>SCHOOL / UNIVERSITY / WORK</span>}
          />
        </div>
        <TextRow label="Name" value={work?.name ?? ''} onChange={(v) => changeWork('name', v)} />
        <Divider />
        <TextRow
          label={label('location', 'Location', 'adult_profile_work')}
          value={work?.location ?? ''}
          onChange={(v) => changeWork('location', v)}
        />
        <Divider />
        <TextRow
          label={label('phone_number', 'Phone number', 'adult_profile_work')}
          value={work?.phoneNumber ?? ''}
          type="tel"
          inputMode="tel"
          onChange={(v) => changeWork('phoneNumber', v)}
        />
        <Divider />
      </div>
    </div>
  );
}

/**
 * A radio group over the available colours, compared as ARGB numbers. If the profile's colour is
 * not among them, no swatch is marked. The spoken name drops the alpha byte and pads to six
 * digits: 0xFF00A0B0 is masked to a0b0 and read as "#00a0b0".
 */
function Palette({ chosen, onChoose }: { chosen: ArgbColor; onChoose: (c: ArgbColor) => void }) {
  return (
    <div className={styles.palette} role="radiogroup" aria-label="Colour">
      {availableColors.map((c) => (
        <button
          key={c}
          type="button"
          role="radio"
          aria-checked={c === chosen}
          aria-label={`#${(c & 0xffffff).toString(16).padStart(6, '0')}`}
          className={styles.swatch}
          data-chosen={c === chosen || undefined}
          onClick={() => onChoose(c)}
        >
          <span style={{ background: profileColorCss(c) }} />
        </button>
      ))}
    </div>
  );
}

/** What the sheet edits of the personal details; the tag lists are saved by the Personal tab. */
const sheetFields = (details: PersonalDetails) => ({
  firstName: details.firstName,
  lastName: details.lastName,
  preferedName: details.preferedName,
  gender: details.gender,
  birthDate: details.birthDate,
  color: details.color,
  relation: details.relation,
  crnNumber: details.crnNumber,
});

/**
 * Sends the personal details, then the work block when there is one. The store takes what
 * the server accepted, and the schedule and the cabinet follow saved personal details; a
 * refusal leaves the sheet open under the error sheet. True when everything was saved.
 */
async function saveEdits(
  container: ProviderContainer,
  navigator: NavigatorController,
  profileId: number,
  details: PersonalDetails,
  work: WorkSchoolDetails | null,
): Promise<boolean> {
  const saver = container.read(personalSaveNotifierProvider.notifier);
  const profiles = container.read(profilesStateNotifierProvider.notifier);
  // Taken once from the snapshot, so the values sent and the values written to the store are the
  // same even if the save has to wait in the queue.
  const fields = sheetFields(details);
  // Looks the profile up anew on each call. The store can change during every await here, and a
  // copy kept across one could overwrite newer data or bring back a removed profile.
  const profileNow = () => profiles.state.profiles.find((p) => p.id === profileId);
  // The server replaces the whole section: the sheet's save waits for a tag save under way
  // and sends its fields over the profile as it is then, so the tag stays.
  const saved = await container
    .read(personalDetailsSavesProvider)
    .run(String(profileId), async () => {
      // The order of the spreads matters: the stored details come first and supply the tag lists,
      // then the sheet's fields override their own keys. The passed `details` are the base only
      // when the profile is no longer in the store.
      const sent = { ...(profileNow()?.internalProfile.personalDetails ?? details), ...fields };
      const outcome = await saver.savePersonalDetailsForm(sent, profileId);
      // Read again after the request, since the profile may have changed or gone meanwhile. Only
      // the sheet's fields are laid over it; writing `sent` whole would undo other changes made
      // during the request.
      const current = profileNow();
      if (outcome.type === 'right' && current) {
        const { internalProfile } = current;
        profiles.replaceProfile({
          ...current,
          internalProfile: {
            ...internalProfile,
            personalDetails: { ...internalProfile.personalDetails, ...fields },
          },
        });
      }
      // Handed out through `run`, so the error dialog below opens after the queued task has ended
      // and does not keep a waiting tag save back.
      return outcome;
    });
  // Refused personal details end the save here: the work block is not sent, and neither the
  // documents nor the schedule is refreshed.
  if (saved.type === 'left') {
    showPersonalErrorDialog(navigator, container, saved.value);
    return false;
  }
  // Null stands for "nothing to send" and counts as success further down. The request starts only
  // after the personal details were accepted.
  const workSaved = work === null ? null : await saver.saveWorkDetailsForm(work, profileId);
  const current = profileNow();
  // The store takes the work block only when the server accepted it. After a refusal it keeps the
  // old block, while the sheet still holds the edits.
  if (current && workSaved?.type === 'right')
    profiles.replaceProfile({
      ...current,
      internalProfile: { ...current.internalProfile, workDetails: work },
    });
  // Document names and people tags come from the stored responses, not from the store.
  reloadCabinetDocuments(container).catch((error: unknown) =>
    log(`[EditPersonalDetails] documents not reloaded: ${String(error)}`),
  );
  // Awaited, so the sheet shows the saving state until the schedule call settles. The document
  // reload above is not awaited, and its failure is logged without affecting the result.
  await container
    .read(getVaccinationScheduleNotifierProvider.notifier)
    .updateVaccinationSchedule(String(profileId));
  // Reported last because the personal details are saved by now, and the documents and schedule
  // have to follow them even when the work block is refused. The false result keeps the sheet
  // open, and another Save sends both parts again.
  if (workSaved?.type === 'left') {
    showPersonalErrorDialog(navigator, container, workSaved.value);
    return false;
  }
  return true;
}

/** The "Edit profile" sheet of one person; resolves when it has closed. */
export async function showEditPersonalDetailsModal(
  navigator: NavigatorController,
  container: Pick<ProviderContainer, 'read'>,
  profileId: number,
): Promise<void> {
  // An unknown id resolves at once without opening a sheet. The form's state initialisers depend
  // on this check, as they read the profile without testing for undefined.
  const exists = container
    .read(profilesStateNotifierProvider)
    .profiles.some((p) => p.id === profileId);
  if (!exists) return;
  await showToolkitBottomSheet<void>(
    navigator,
    (sheet) => <EditPersonalDetails profileId={profileId} sheet={sheet} />,
    (screen) => ({ height: screen.height - screen.topInset }),
  );
}
