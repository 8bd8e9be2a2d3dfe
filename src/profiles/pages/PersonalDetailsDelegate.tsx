/*
 * Renders one person's personal details as an About card and three editable tag lists, and carries
 * each tag edit from the picker to the store and the server. The three lists share one component,
 * driven by a section record that names the list's field, its choices and its save call. An edit
 * made only of known tags is stored at once and saved in the background, while one with newly
 * typed tags waits for the server's answer. Both kinds go through one queue per profile and write
 * into the profile as the store holds it at that moment.
 */
import { format } from 'date-fns';
import { useRef } from 'react';
import { log } from '../../core/logging';
import type { OrvException } from '../../core/failures';
import { useNavigator, type NavigatorController } from '../../core/navigation';
import type { Either } from '../../core/result';
import { useContainer, useWatch, type ProviderContainer } from '../../core/state';
import { TertiaryButton } from '../../design/buttons';
import { OrvCardRow } from '../../design/cards';
import { FormsStateX, type FormsState } from '../../forms/controllers/FormsState';
import { calendarDay } from '../../documents/models/support/DateTime';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { choicesWithChosen, sameText } from '../../selection/pages/presets';
import { TagSelectionDialog } from '../../selection/pages/TagSelectionDialog';
import { TagSelectionEmptyState } from '../../selection/widgets/TagSelectionEmptyState';
import type { PersonalSaveNotifier } from '../controllers/PersonalSaveNotifier';
import type { PersonalLookupsState } from '../controllers/PersonalLookupsState';
import type { LookupValue } from '../models/LookupValue';
import type { PersonalDetails, PersonalTagKey } from '../models/PersonalDetails';
import type { Profile } from '../models/Profile';
import { personalLookupsNotifierProvider } from '../providers/personalLookupsNotifierProvider';
import {
  personalDetailsSavesProvider,
  personalSaveNotifierProvider,
  tagListSavesProvider,
} from '../providers/personalSaveNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import { ProfileDataSection } from '../widgets/ProfileDataSection';
import { TagChipsSection } from '../widgets/TagChipsSection';
import { showEditPersonalDetailsModal } from './showEditPersonalDetailsModal';
import { showPersonalErrorDialog } from './showPersonalErrorDialog';
import styles from './personalTab.module.css';

const ICONS = 'assets/icons/ui/1.6px';
const FOOD = 'Favourite food, favourite colour, favourite movie - add them all!';

type Tags = readonly LookupValue[];
type ListField = 'favourites' | 'dislikes' | 'interestsActivities';

/** The picker for a tag list: the choices, the current tags, and new tags typed in. */
export function pickSpecifcTags(
  navigator: NavigatorController,
  choices: Tags,
  selection: Tags,
  emptyState: () => React.ReactNode,
  slug: string,
  title: string,
): Promise<LookupValue[] | undefined> {
  // The choices hold the user's own tags only once they have loaded: the person's tags stay
  // listed without them, matched by their text as the picker ticks them.
  return TagSelectionDialog.pickTags<LookupValue>(
    navigator,
    choicesWithChosen(choices, selection, sameText),
    emptyState,
    ({ searchString }) => ({
      id: null,
      value: searchString,
      airtableId: null,
      fieldId: slug,
      order: null,
    }),
    (value) => value.value,
    selection,
    title,
  );
}

/**
 * Ties one list to its names: `slug` finds the form field's title and becomes the `fieldId` of
 * typed tags, `field` is the property under `personalDetails`, and `key` goes with a save of known
 * tags. They are not interchangeable: 'interests_activities', 'interestsActivities' and 'Interests
 * & Activities' all mean the same list.
 */
type TagSection = {
  slug: string;
  field: ListField;
  key: PersonalTagKey;
  /** Shown while the templates are not loaded. */
  fallbackTitle: string;
  emptyMessage: string;
  choices: (lookups: PersonalLookupsState) => Tags;
  /**
   * Used only when the selection holds a tag without an id. The right side carries the list as the
   * server returned it, ids included, which then replaces the user's selection.
   */
  save: (
    notifier: PersonalSaveNotifier,
    values: Tags,
    id: number,
  ) => Promise<Either<OrvException, Tags>>;
};

const INTERESTS: TagSection = {
  slug: 'interests_activities',
  field: 'interestsActivities',
  key: 'Interests & Activities',
  fallbackTitle: 'Interests & Activities',
  emptyMessage: FOOD,
  // Joins the common lookups with the user's own values; the other two sections offer only the
  // user's own.
  choices: (l) => [...l.interestsAndActivitiesLookup, ...l.interestsAndActivitiesCustomUserValues],
  save: (n, values, id) => n.saveInterests(values, id),
};
const FAVOURITES: TagSection = {
  slug: 'favourites',
  field: 'favourites',
  key: 'Favourites',
  fallbackTitle: 'Favourites',
  emptyMessage: FOOD,
  choices: (l) => l.favouriteCustomUserValues,
  save: (n, values, id) => n.saveFavourites(values, id),
};
const DISLIKES: TagSection = {
  slug: 'dislikes',
  field: 'dislikes',
  key: 'Dislikes',
  fallbackTitle: 'Dislikes',
  emptyMessage: 'Did someone say brussel sprouts?',
  choices: (l) => l.dislikesCustomUserValues,
  save: (n, values, id) => n.saveDislikes(values, id),
};

// Code units, so upper case sorts before lower case.
const byValue = (a: LookupValue, b: LookupValue) =>
  a.value < b.value ? -1 : a.value > b.value ? 1 : 0;

/**
 * The lookup by slug throws when it finds no field, so any throw here means the fallback title is
 * used. That keeps the tab and the picker titled before the forms have loaded.
 */
function fieldName(forms: FormsState, slug: string, fallback: string): string {
  try {
    return FormsStateX.formFieldBySlug(forms, slug).name;
  } catch {
    return fallback;
  }
}

/** Puts the list into the profile as the store holds it now, so no other change is lost. */
function storeList(
  container: ProviderContainer,
  profileId: number,
  field: ListField,
  list: Tags | null,
) {
  const notifier = container.read(profilesStateNotifierProvider.notifier);
  // Looks the profile up by id at the moment of writing, since a save may finish long after the
  // render that began it. A profile that has since left the store is skipped, not added back.
  const current = notifier.state.profiles.find((p) => p.id === profileId);
  if (!current) return;
  const personalDetails: PersonalDetails = {
    ...current.internalProfile.personalDetails,
    [field]: list,
  };
  // The spreads build a new profile, `internalProfile` and `personalDetails`, so objects already
  // held by a render are not changed in place and the person's other fields carry over.
  notifier.replaceProfile({
    ...current,
    internalProfile: { ...current.internalProfile, personalDetails },
  });
}

/**
 * Gives null both for a profile that is not in the store and for a list that is not set, so
 * callers cannot tell the two apart.
 */
const listOf = (container: ProviderContainer, profileId: number, field: ListField) =>
  container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === profileId)
    ?.internalProfile.personalDetails[field] ?? null;

function TagListSection({ profile, section }: { profile: Profile; section: TagSection }) {
  const navigator = useNavigator();
  const container = useContainer();
  const forms = useWatch(formsNotifierProvider);
  const lookups = useWatch(personalLookupsNotifierProvider);
  // Per person: the tab stays mounted while the carousel moves, and one person's slow save
  // must not hold another's list.
  const editing = useRef(new Set<number>());
  const title = fieldName(forms, section.slug, section.fallbackTitle);
  const list = profile.internalProfile.personalDetails[section.field] ?? [];
  const emptyState = () => (
    <TagSelectionEmptyState
      title="No tags created"
      message={section.emptyMessage}
      iconPath={`${ICONS}/tag.svg`}
    />
  );

  const edit = async () => {
    // Checked and set before the first await, so a second tap cannot open another picker for this
    // person and list. The `finally` below releases it on every way out, including a dismissed
    // picker.
    if (editing.current.has(profile.id)) return;
    editing.current.add(profile.id);
    try {
      if (section === INTERESTS) log(`user selected value: ${JSON.stringify(list)}`);
      const chosen = await pickSpecifcTags(
        navigator,
        section.choices(lookups),
        list,
        emptyState,
        section.slug,
        title,
      );
      // Only a missing result means no change. An empty array is truthy, so removing every tag
      // goes on and, with no null id in it, takes the immediate path below.
      if (!chosen) return;
      const saver = container.read(personalSaveNotifierProvider.notifier);
      // The edit sheet sends the tag lists too: each save of the profile's personal details
      // waits for the one before it, and stores or puts back its list before the next is sent.
      const queue = container.read(personalDetailsSavesProvider);
      // A null id marks a tag typed into the picker. One is enough to send the whole list this
      // way: ids 7, 9 and null wait for the server, while 7 and 9 alone are stored at once.
      if (chosen.some((v) => v.id === null)) {
        // New tags get their ids from the server; until it answers, nothing changes here.
        const outcome = await queue.run(String(profile.id), async () => {
          // A refusal returns before anything is stored, so the list on screen is still the old
          // one when the error dialog opens.
          const answer = await section.save(saver, chosen, profile.id);
          if (answer.type === 'left') return answer;
          // Copied first because `sort` works in place and the answer is read-only.
          const saved = [...answer.value].sort(byValue);
          container
            .read(personalLookupsNotifierProvider.notifier)
            .addLookup(saved.filter((v) => v.airtableId === null));
          // Stores the server's list, not `chosen`, whose new tags still have null ids and would
          // be taken for newly typed ones at the next edit.
          storeList(container, profile.id, section.field, saved);
          return answer;
        });
        if (outcome.type === 'left') showPersonalErrorDialog(navigator, container, outcome.value);
        return;
      }
      const saves = container.read(tagListSavesProvider);
      // One key per person and list, such as `12/dislikes`, so a failed save of one list cannot
      // put back another.
      const key = `${profile.id}/${section.field}`;
      // Must run before the list is stored below, as it hands over the list to fall back on. It
      // reads the store instead of `list`, which dates from the render before the picker opened.
      const save = saves.start(key, listOf(container, profile.id, section.field));
      storeList(container, profile.id, section.field, chosen);
      // Not awaited, so the `finally` frees the guard at once and the user can edit again while
      // this save is still queued. Several saves of one list may therefore be pending, which is
      // why each carries its own `save` mark.
      void queue
        .run(String(profile.id), async () => {
          const outcome = await saver.saveCustomValueTags(chosen, section.key, profile.id);
          // Called for success as well as failure, so the record of the last saved list moves on.
          // The check after it compares arrays by reference: another array with equal tags counts
          // as a later change and is left alone.
          const back = saves.settle(key, save, chosen, outcome.type === 'right');
          // Only the newest save goes back, to the list last saved, and only while nobody has
          // changed the list since.
          if (back.type === 'some' && listOf(container, profile.id, section.field) === chosen)
            storeList(container, profile.id, section.field, back.value);
          return outcome;
        })
        .then((outcome) => {
          if (outcome.type === 'left') showPersonalErrorDialog(navigator, container, outcome.value);
        });
    } finally {
      editing.current.delete(profile.id);
    }
  };

  return <TagChipsSection title={title} list={list} onEdit={() => void edit()} />;
}

/**
 * Null, undefined and the empty string all become dashes. The text '0' is truthy and is shown as
 * it is.
 */
const shown = (text: string | null | undefined) => (text ? text : '---');

function AboutSection({ profile }: { profile: Profile }) {
  const navigator = useNavigator();
  const container = useContainer();
  const { personalDetails, workDetails } = profile.internalProfile;
  // The icon name doubles as the React key below, so each row needs a different one. The date
  // pattern gives text such as '4 March 2015'. `workDetails` may be missing, and its three rows
  // then show dashes.
  const rows: [string, string][] = [
    ['cake', format(calendarDay(personalDetails.birthDate), 'd MMMM y')],
    ['identity-card', shown(personalDetails.crnNumber)],
    ['home', shown(workDetails?.name)],
    ['location-arrow', shown(workDetails?.location)],
    ['phone', shown(workDetails?.phoneNumber)],
  ];
  return (
    <ProfileDataSection
      title="About"
      child={
        <div className={styles.about}>
          {rows.map(([icon, text]) => (
            <OrvCardRow
              key={icon}
              iconPath={`${ICONS}/${icon}.svg`}
              text={text}
              textStyle={{ fontSize: 16, fontWeight: 400 }}
            />
          ))}
          <TertiaryButton
            onPressed={() => void showEditPersonalDetailsModal(navigator, container, profile.id)}
            css={{ marginTop: 16, width: '100%' }}
          >
            Edit profile
          </TertiaryButton>
        </div>
      }
    />
  );
}

/** The "Personal" tab of one person: About, then the three tag lists. */
export function PersonalDetailsDelegate({ profile }: { profile: Profile }) {
  // The sections are not keyed by profile, so React keeps the same instances when another person
  // comes on show. State held inside them must be separated by profile id.
  return (
    <div className={styles.tab}>
      <AboutSection profile={profile} />
      <hr className={styles.divider} />
      <TagListSection profile={profile} section={INTERESTS} />
      <hr className={styles.divider} />
      <TagListSection profile={profile} section={FAVOURITES} />
      <hr className={styles.divider} />
      <TagListSection profile={profile} section={DISLIKES} />
    </div>
  );
}
