/*
 * Tests the personal side of a profile against a development backend: sorting and selecting
 * profiles, the lookup lists of the personal form, and saving details and tags. The providers
 * share one session container, rebuilt for each test, so a change to one notifier's state shows up
 * in those that depend on it. Stored results are checked by loading the profiles again, failures
 * by the returned value and the crash reports. Form templates are put into the state directly, and
 * pauses in sorting can be held to place a change in the middle.
 */
import { setupDevBackend } from '../../../dev-backend/testServer';
import { recordRequests } from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { left, right, some, unit } from '../../core/result';
import type { ProviderBase } from '../../core/state';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import type { LookupValue } from '../models/LookupValue';
import type { Profile } from '../models/Profile';
import { customValueTagNotifierProvider } from '../providers/customValueTagNotifierProvider';
import { personalLookupsNotifierProvider } from '../providers/personalLookupsNotifierProvider';
import { personalSaveNotifierProvider } from '../providers/personalSaveNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import {
  selectedProfileIdProvider,
  selectedProfileProvider,
} from '../providers/selectedProfileProvider';
import {
  profilesSession,
  refuse,
  script,
  standInTemplates as templates,
} from '../testing/profilesSession';
import { PersonalLookupsState } from './PersonalLookupsState';

const server = setupDevBackend();

/**
 * Resolves the pause held last; a newer held pause takes its place.
 */
let releasePause: (() => void) | undefined;
/** Pauses of a sort wait until `endPause()`; the first load's pause ends at once. */
let holdPauses = false;
const endPause = () => releasePause?.();

let session: Awaited<ReturnType<typeof profilesSession>>;
beforeEach(async () => {
  // Must be false before a test loads its profiles, or a flag left on by an earlier test would
  // make that load wait for a release that does not come.
  holdPauses = false;
  session = await profilesSession({
    // The flag is read when a pause begins, so a test can load its profiles freely and hold only
    // the sort that follows.
    pause: () => (holdPauses ? new Promise<void>((r) => (releasePause = r)) : Promise.resolve()),
  });
});

const read = <T>(p: ProviderBase<T>): T => session.container.read(p);
const profilesNotifier = () => read(profilesStateNotifierProvider.notifier);
const profiles = () => read(profilesStateNotifierProvider).profiles;
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);
/**
 * Sets the templates without a request. Until this runs, the lookup lists have no choices to build
 * from.
 */
const loadTemplates = () => {
  read(formsNotifierProvider.notifier).state = FormsState.schema(templates);
};
/**
 * Copies each level down to the name, so the profile passed in keeps its old one and can still
 * stand for the earlier version.
 */
const withName = (profile: Profile, preferedName: string): Profile => ({
  ...profile,
  internalProfile: {
    ...profile.internalProfile,
    personalDetails: { ...profile.internalProfile.personalDetails, preferedName },
  },
});

describe('ProfilesNotifier.sortProfiles', () => {
  it('keeps a profile replaced during its pause in the newer version', async () => {
    await profilesNotifier().initProfiles();
    const [dana, max] = profiles();
    holdPauses = true;
    // Not awaited yet: the sort has been handed the old Max and stops in its pause, which leaves
    // room for the replacement below.
    const sorting = profilesNotifier().sortProfiles([max!, dana!]);
    profilesNotifier().replaceProfile(withName(max!, 'Maximilian'));
    // Works only because the sort has already reached its pause by now; otherwise there would be
    // nothing to release and the await below would hang.
    endPause();
    await sorting;
    // Dana leads as the main profile, and Max carries the new name although the sort was given the
    // old one. Storing the objects it was given would have brought "Max" back.
    expect(profiles().map((p) => p.internalProfile.personalDetails.preferedName)).toEqual([
      'Dana',
      'Maximilian',
    ]);
  });

  it('orders a list without a main profile by birth date alone', async () => {
    await profilesNotifier().initProfiles();
    const [dana, max] = profiles();
    // With the main flag off, Dana comes first only because she is older.
    await profilesNotifier().sortProfiles([max!, { ...dana!, isMain: false }]);
    expect(profiles().map((p) => p.id)).toEqual([1, 2]);
    // Dana's birth date moves to 2020, which makes Max the older one, and the order turns round. A
    // main profile would have stayed first in spite of its date.
    await profilesNotifier().sortProfiles([
      { ...max!, isMain: false },
      {
        ...dana!,
        isMain: false,
        internalProfile: {
          ...dana!.internalProfile,
          personalDetails: {
            ...dana!.internalProfile.personalDetails,
            birthDate: { instant: new Date(2020, 0, 1), isUtc: false },
          },
        },
      },
    ]);
    expect(profiles().map((p) => p.id)).toEqual([2, 1]);
  });
});

describe('selectedProfileProvider', () => {
  it('starts on the first profile, keeps its choice over reloads and falls back to the first', async () => {
    await profilesNotifier().initProfiles();
    expect(read(selectedProfileProvider)?.id).toBe(1);
    read(selectedProfileIdProvider.notifier).state = 2;
    await profilesNotifier().initProfiles();
    expect(read(selectedProfileProvider)?.id).toBe(2);
    // The selection holds an id, not a profile, so the replaced version shows up without choosing
    // again.
    profilesNotifier().replaceProfile(withName(profiles()[1]!, 'Maxi'));
    expect(read(selectedProfileProvider)?.internalProfile.personalDetails.preferedName).toBe(
      'Maxi',
    );
    // No profile has the id 99, so the selected profile falls back to the first one instead of
    // being null.
    read(selectedProfileIdProvider.notifier).state = 99;
    expect(read(selectedProfileProvider)?.id).toBe(1);
    // A rebuild drops the unknown id and starts again from the first profile, so now the id itself
    // is 1 as well.
    session.container.refresh(selectedProfileIdProvider.notifier);
    expect(read(selectedProfileIdProvider)).toBe(1);
  });

  // The profiles are deliberately not loaded here, so there is no first one to fall back to.
  it('holds nothing while there are no profiles', () => {
    expect(read(selectedProfileIdProvider)).toBeNull();
    expect(read(selectedProfileProvider)).toBeNull();
  });
});

describe('PersonalLookupsNotifier', () => {
  const lookups = () => read(personalLookupsNotifierProvider);
  const values = (list: readonly LookupValue[]) => list.map((v) => [v.id, v.value, v.fieldId]);

  it('builds its lists when built: the template choices and the user tags by field', async () => {
    // Without templates in the state the lists stay initial, and this is no error.
    expect(lookups()).toEqual(PersonalLookupsState.initial());
    loadTemplates();
    expect(values(lookups().genderLookup)).toEqual([
      [6101, 'Male', 'gender'],
      [6102, 'Female', 'gender'],
    ]);
    expect(lookups().relationLookup.map((v) => v.value)).toContain('Step son');
    expect(lookups().interestsAndActivitiesLookup[0]).toMatchObject({
      value: 'Cooking',
      airtableId: expect.any(String),
      fieldId: 'interests_activities',
      order: 1,
    });
    // The tags arrive later; the rebuilt notifier has them at once.
    await read(customValueTagNotifierProvider.notifier).getCustomValueTags();
    expect(values(lookups().favouriteCustomUserValues)).toEqual([
      [1, 'Dinosaurs', 'favourites'],
      [2, 'Lego', 'favourites'],
    ]);
    expect(values(lookups().dislikesCustomUserValues)).toEqual([[3, 'Broccoli', 'dislikes']]);
    expect(values(lookups().interestsAndActivitiesCustomUserValues)).toEqual([
      [4, 'Chess', 'interests_activities'],
    ]);
    // The rebuild after the tags arrived made the lists anew: adding to the old ones would have
    // given four genders.
    expect(lookups().genderLookup).toHaveLength(2);
  });

  it('adds each new value once, to the list of its field', () => {
    loadTemplates();
    // All values share the id 9, so they differ only in text, field and order.
    const value = (v: string, fieldId: string, order: number | null = null): LookupValue => ({
      id: 9,
      value: v,
      airtableId: null,
      fieldId,
      order,
    });
    const notifier = read(personalLookupsNotifierProvider.notifier);
    notifier.addLookup([value('Kites', 'favourites'), value('Kites', 'favourites')]);
    // Kites without an order is already listed and is skipped, within one call as well as across
    // calls. With order 1 it counts as another value, since the text alone does not decide.
    notifier.addLookup([
      value('Kites', 'favourites'),
      value('Kites', 'favourites', 1),
      value('Mud', 'dislikes'),
      value('Blood', 'allergies'),
    ]);
    // An empty list must change nothing and must not leave the state loading, as the last check
    // shows.
    notifier.addLookup([]);
    expect(lookups().favouriteCustomUserValues.map((v) => [v.value, v.order])).toEqual([
      ['Kites', null],
      ['Kites', 1],
    ]);
    expect(lookups().dislikesCustomUserValues.map((v) => v.value)).toEqual(['Mud']);
    expect(lookups().isLoading).toBe(false);
  });

  it('reports a template without the fields it needs and stays initial', async () => {
    const logs = captureLogs();
    onTestFinished(logs.stop);
    const [personal, ...others] = templates;
    // Takes one needed field out of the first template and leaves the others whole, so its absence
    // alone causes the failure.
    const lacking = { ...personal!, fields: personal!.fields.filter((f) => f.slug !== 'gender') };
    read(formsNotifierProvider.notifier).state = FormsState.schema([lacking, ...others]);
    // Called and awaited directly, so that the report is in before the checks. The check for the
    // hint passes however often it was reported.
    await read(personalLookupsNotifierProvider.notifier).getLookupsForCurrentUser();
    expect(lookups()).toEqual(PersonalLookupsState.initial());
    expect(hints()).toContain('PersonalLookupsNotifier -> getLookupsForCurrentUser()');
  });
});

describe('PersonalSaveNotifier', () => {
  const save = () => read(personalSaveNotifierProvider.notifier);
  // A null id marks a tag that is not stored yet; the backend gives it one when it is saved.
  const favourite = (value: string, id: number | null = null): LookupValue => ({
    id,
    value,
    airtableId: null,
    fieldId: 'favourites',
    order: null,
  });
  // Fetches the profiles again, so a check on the result sees what the backend stored and not what
  // the client kept.
  const reload = async () => {
    await profilesNotifier().initProfiles();
    return profiles();
  };

  it('stores the personal details and the work block, PATCH and PUT', async () => {
    const [dana] = await reload();
    // Recording begins after the load, so the two saves are the only requests listed.
    const seen = recordRequests(server);
    const details = {
      ...dana!.internalProfile.personalDetails,
      preferedName: 'Dee',
      color: 0xff68a8ec,
    };
    expect(await save().savePersonalDetailsForm(details, 1)).toEqual(right(unit));
    expect(
      await save().saveWorkDetailsForm(
        { name: null, location: null, phoneNumber: '0200', formSlug: null },
        1,
      ),
    ).toEqual(right(unit));
    expect(seen.map((r) => `${r.method} ${r.path} ${r.contentType}`)).toEqual([
      'PATCH /data/au/api/user-profile/1/personal_details application/json',
      'PUT /data/au/api/user-profile/1/adult_profile_work application/json',
    ]);
    const [reloaded] = await reload();
    expect(reloaded!.internalProfile.personalDetails).toMatchObject({
      preferedName: 'Dee',
      color: 0xff68a8ec,
    });
    // The whole block comes back, nulls included, because the PUT replaces it as one.
    expect(reloaded!.internalProfile.workDetails).toEqual({
      name: null,
      location: null,
      phoneNumber: '0200',
      formSlug: null,
    });
    expect(read(personalSaveNotifierProvider)).toEqual({
      failureOrSuccessOption: some(right(unit)),
      isSubmitting: false,
    });
  });

  it('gives new tags their ids and offers them as custom values from then on', async () => {
    await reload();
    const saved = await save().saveFavourites([favourite('Kites'), favourite('Dinosaurs', 1)], 2);
    // The answer keeps the order sent: the new tag gets id 7, while Dinosaurs keeps its id 1 and
    // is not created a second time.
    expect(saved).toEqual(right([{ ...favourite('Kites'), id: 7 }, favourite('Dinosaurs', 1)]));
    const [, max] = await reload();
    expect(max!.internalProfile.personalDetails.favourites?.map((v) => v.id)).toEqual([7, 1]);
    // Fetched again because the save made a new tag; Kites then comes after the two seeded
    // favourites.
    await read(customValueTagNotifierProvider.notifier).getCustomValueTags();
    loadTemplates();
    expect(
      read(personalLookupsNotifierProvider).favouriteCustomUserValues.map((v) => v.value),
    ).toEqual(['Dinosaurs', 'Lego', 'Kites']);
  });

  // The first answer succeeds but holds the dislikes where the favourites were asked for, so it
  // counts as a server error. The 401 is scripted twice, so that a repeated request meets it too;
  // it gives another failure and is not reported.
  it.each([
    [
      'an answer that holds another list',
      { status: 200, body: { data: { Dislikes: [] } } },
      OrvException.serverError(),
      ['PersonalSaveService -> saveLookup()'],
    ],
    [
      'a refused save',
      { status: 500 },
      OrvException.serverError(),
      ['PersonalSaveService -> saveLookup()'],
    ],
    ['a 401 answer', { status: 401, times: 2 }, OrvException.unknown(), []],
  ])('fails a tag save on %s', async (_, answer, failure, reported) => {
    const logs = captureLogs();
    onTestFinished(logs.stop);
    await script({
      method: 'PATCH',
      path: '/data/*/api/user-profile/2/personal_details',
      ...answer,
    });
    expect(await save().saveFavourites([favourite('Kites')], 2)).toEqual(left(failure));
    expect(hints()).toEqual(reported);
  });

  it('answers each save with its own outcome when two run together', async () => {
    // The 20 ms delay lets the tag save finish first, so the refusal is the last outcome to
    // arrive.
    await refuse('PUT', '/data/*/api/user-profile/1/adult_profile_work', { delay: 20 });
    const work = { name: 'A', location: null, phoneNumber: null, formSlug: null };
    const [refused, accepted] = await Promise.all([
      save().saveWorkDetailsForm(work, 1),
      save().saveCustomValueTags([favourite('Dinosaurs', 1)], 'Favourites', 2),
    ]);
    expect(refused).toEqual(left(OrvException.serverError()));
    expect(accepted).toEqual(right(unit));
    // The shared state keeps the outcome that came last, here the refusal. A save that read its
    // answer from this state could return the other one's, which is why each call returns its own.
    expect(read(personalSaveNotifierProvider).failureOrSuccessOption).toEqual(
      some(left(OrvException.serverError())),
    );
  });
});
