/*
 * Runs the healthcare visit history, its form and its display order against a development backend,
 * with the real providers in a session container. A save sends the whole list of visits in one
 * PUT, and the saved list then goes into the profile, from which the history on show follows. The
 * tests therefore look in up to three places: the request bodies, the profile and the notifier's
 * state. The form tests fill a buffer that becomes a visit and is saved through the history. The
 * last group checks sorting, mostly without the backend.
 */
import { setupDevBackend } from '../../../dev-backend/testServer';
import { recordRequests, type SeenRequest } from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { left, right, some } from '../../core/result';
import type { ProviderContainer } from '../../core/state';
import { HealthCare } from '../models/HealthCare';
import type { HealthcareFilterType } from '../models/HealthcareFilterType';
import type { Profile } from '../models/Profile';
import {
  healthcareHistoryFilteredList,
  healthcareHistoryFilterTypeProvider,
  healthcareHistoryFormNotifierProvider,
  healthcareHistoryNotifierProvider,
  sortVisits,
} from '../providers/healthcareHistoryNotifierProvider';
import { medicalDetailsNotifierProvider } from '../providers/medicalDetailsNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import { selectedProfileIdProvider } from '../providers/selectedProfileProvider';
import { okafor, okaforLookups } from '../models/testing/practitioners';
import { profilesSession, refuse, script } from '../testing/profilesSession';
import { HealthcareHistoryFormStateEx } from './HealthcareHistoryFormState';

const server = setupDevBackend();
/**
 * The ids of the two seeded profiles these tests use. Dana starts with null for her visits and Max
 * with one visit, which the expected lists and lengths below build on.
 */
const DANA = 1;
const MAX = 2;
/**
 * The star stands where recorded requests carry a segment such as "au", so a scripted answer does
 * not depend on it.
 */
const path = (id: number) => `/data/*/api/user-profile/${id}/healthcare_visit`;

let session: Awaited<ReturnType<typeof profilesSession>>;
let seen: SeenRequest[];
beforeEach(async () => {
  onTestFinished(captureLogs().stop);
  session = await profilesSession();
  await session.container.read(profilesStateNotifierProvider.notifier).initProfiles();
  // Recording starts after the profiles are loaded, so the loading requests are not among those
  // seen.
  seen = recordRequests(server);
});

const read: ProviderContainer['read'] = (p) => session.container.read(p);
const history = () => read(healthcareHistoryNotifierProvider.notifier);
const visits = () => read(healthcareHistoryNotifierProvider).healthCareList;
const form = () => read(healthcareHistoryFormNotifierProvider.notifier);
/**
 * Looks the profile up at each call, because a save puts a new object in its place and one kept
 * from earlier would be out of date.
 */
const profile = (id: number): Profile =>
  read(profilesStateNotifierProvider).profiles.find((p) => p.id === id)!;
const select = (id: number) => void (read(selectedProfileIdProvider.notifier).state = id);
/**
 * One entry for each PUT, in the order sent, holding the full list of its body. The bodies are
 * read back into visits so that they compare directly with the models.
 */
const sent = () =>
  seen
    .filter((r) => r.method === 'PUT')
    .map((r) =>
      (JSON.parse(r.body) as { data: unknown[] }).data.map((v) => HealthCare.fromJson(v)),
    );

/**
 * Takes the month from 1, while Date counts it from 0: day(2026, 3, 3) is local midnight on 3
 * March.
 */
const day = (y: number, m: number, d: number) => ({ instant: new Date(y, m - 1, d), isUtc: false });
/**
 * Two calls with the same arguments give equal but separate visits, so the comparisons go by
 * content. A null type leaves out the specialty altogether.
 */
function visit(
  type: string | null,
  date = day(2026, 3, 3),
  notes: string | null = null,
): HealthCare {
  return {
    medicineDoctor: {
      id: 1,
      value: 'Dr Priya Shah',
      airtableId: null,
      fieldId: 'practitioner_name',
      order: null,
    },
    medicineSpec: type
      ? {
          id: 5101,
          value: type,
          airtableId: 'rec1',
          fieldId: 'healthcare_practioner_type',
          order: null,
        }
      : null,
    date,
    time: null,
    notes,
    remind: null,
  };
}

describe('HealthcareHistoryNotifier', () => {
  it('follows the profile on show, also when that profile is replaced', async () => {
    select(MAX);
    const [seeded] = visits();
    expect(seeded?.notes).toBe('Ear infection: drops for a week');
    // The notifier starts listening once it is built.
    await Promise.resolve();
    select(DANA);
    expect(visits()).toEqual([]);
    const extra = visit('Dentist');
    // The selected id stays the same here and only the profile behind it changes, so following the
    // id alone would leave the old, empty list on show.
    read(profilesStateNotifierProvider.notifier).replaceProfile({
      ...profile(DANA),
      internalProfile: { ...profile(DANA).internalProfile, healthCare: [extra] },
    });
    expect(visits()).toEqual([extra]);
  });

  it('sends a first visit as a list of one and puts the saved list into the profile', async () => {
    select(DANA);
    const first = visit('Dentist');
    expect(await history().createHealthcare(first, profile(DANA))).toEqual(right({ type: 'unit' }));
    // One request with one visit: the null list of the profile counts as empty.
    expect(sent()).toEqual([[first]]);
    expect(visits()).toEqual([first]);
    expect(profile(DANA).internalProfile.healthCare).toEqual([first]);
    expect(read(healthcareHistoryNotifierProvider).failureOrSuccessOption).toEqual(
      some(right({ type: 'unit' })),
    );
  });

  it('keeps what another section of the profile saved while the visit was saved', async () => {
    select(DANA);
    // The opposite of the stored value, so that losing the change would show.
    const remind = !profile(DANA).internalProfile.vaccinationRemind;
    // Holds the answer to the visit save for 100 ms, so the reminder save can finish first. If the
    // visit save then wrote back the profile it was called with, the old reminder value would
    // return.
    await script({ method: 'PUT', path: path(DANA), delay: 100 });
    const saving = history().createHealthcare(visit('Dentist'), profile(DANA));
    await read(medicalDetailsNotifierProvider.notifier).updateAppointmentRemind(remind, DANA);
    await saving;
    expect(profile(DANA).internalProfile).toMatchObject({
      healthCare: [visit('Dentist')],
      vaccinationRemind: remind,
    });
  });

  it('removes only the first of two equal visits', async () => {
    select(DANA);
    const twice = visit('Dentist');
    const other = visit('Optometrist');
    await history().editHealthcareHistory(() => [twice, other, twice], profile(DANA));
    await history().deleteHealthcareHistory(twice, profile(DANA));
    // The last PUT is the deletion, as the edit above sent one too. Removing by equality
    // throughout would have left only the optometrist.
    expect(sent().at(-1)).toEqual([other, twice]);
    expect(visits()).toEqual([other, twice]);
  });

  it('leaves the list and the profile as they were after a refusal, reported', async () => {
    select(MAX);
    const before = profile(MAX);
    await refuse('PUT', path(MAX));
    expect(await history().createHealthcare(visit('Dentist'), before)).toEqual(
      left(OrvException.serverError()),
    );
    // The very same object, not just an equal one: a refused save must not replace the profile at
    // all.
    expect(profile(MAX)).toBe(before);
    expect(visits()).toEqual(before.internalProfile.healthCare);
    expect(read(healthcareHistoryNotifierProvider)).toMatchObject({
      failureOrSuccessOption: some(left(OrvException.serverError())),
      isLoading: false,
    });
    // An exact match, so the failure is reported once and not again by a caller further up.
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      'HealthcareHistoryService -> healthCareList()',
    ]);
  });

  it('treats an answer that does not read as a failure', async () => {
    select(DANA);
    // The status says success, but the notes are a number where text belongs. Reading the body
    // fails, and the caller gets the same failure as for a refusal.
    await script({ method: 'PUT', path: path(DANA), status: 200, body: { data: [{ Notes: 3 }] } });
    expect(await history().createHealthcare(visit('Dentist'), profile(DANA))).toEqual(
      left(OrvException.serverError()),
    );
    // Still null, not an empty list: nothing of the unreadable answer reaches the profile.
    expect(profile(DANA).internalProfile.healthCare).toBeNull();
  });

  it('keeps showing the selected profile after saving a visit for someone else', async () => {
    select(DANA);
    await history().createHealthcare(visit('Dentist'), profile(MAX));
    // The seeded visit and the new one. The save reaches Max's profile while Dana's empty list
    // stays on show.
    expect(profile(MAX).internalProfile.healthCare).toHaveLength(2);
    expect(visits()).toEqual([]);
  });
});

describe('the visit form’s buffer', () => {
  const edited = () => {
    form().updateDoctorWrapper(okafor);
    form().updateHealthCareNotes('Filling');
  };

  it('builds a visit at local midnight whose practitioner carries the chosen id', () => {
    // The 15:20 must not survive: the visit below is expected at midnight of 4 March. Until a
    // practitioner is chosen, the buffer gives no visit, even with a date set.
    form().updateHealthCareDate(new Date(2026, 2, 4, 15, 20));
    expect(
      HealthcareHistoryFormStateEx.toHealthCare(read(healthcareHistoryFormNotifierProvider)),
    ).toBeNull();
    form().updateDoctorWrapper(okafor);
    expect(
      HealthcareHistoryFormStateEx.toHealthCare(read(healthcareHistoryFormNotifierProvider)),
    ).toEqual({
      ...okaforLookups,
      date: day(2026, 3, 4),
      time: null,
      notes: null,
      remind: null,
    });
  });

  // A practitioner is restored only from a name with an id and a type with an airtable id. When
  // one of these is missing the choice stays empty, but the date and notes still fill the form.
  it.each([
    [
      'a practitioner name without an id',
      { medicineDoctor: { ...visit('x').medicineDoctor!, id: null } },
    ],
    ['no type', { medicineSpec: null }],
    [
      'a type without an airtable id',
      { medicineSpec: { ...visit('x').medicineSpec!, airtableId: null } },
    ],
  ])('opens a record with %s without a practitioner', (_, change) => {
    form().setInitialHealthCare({ ...visit('Dentist', day(2026, 1, 2), 'kept'), ...change });
    expect(read(healthcareHistoryFormNotifierProvider)).toMatchObject({
      doctorWrapper: null,
      date: day(2026, 1, 2),
      notes: 'kept',
    });
  });

  it('moves an edited visit to the end, and a choice of another practitioner takes its id', async () => {
    select(MAX);
    const [seeded] = visits();
    const later = visit('Dentist', day(2026, 12, 1));
    await history().createHealthcare(later, profile(MAX));
    form().setInitialHealthCare(seeded!);
    edited();
    const saved = await form().editHealthCare(seeded!, profile(MAX));
    // The form's values go over the seeded visit's, as in the saved record. The edit takes the
    // seeded visit out and appends the result, so the visit added later now comes first.
    const expected = {
      ...seeded!,
      ...HealthcareHistoryFormStateEx.toHealthCare(read(healthcareHistoryFormNotifierProvider))!,
    };
    expect(saved).toEqual(right([later, expected]));
    // The id comes from the newly chosen practitioner, not from the record being edited.
    expect(expected.medicineDoctor?.id).toBe(2);
    expect(profile(MAX).internalProfile.healthCare).toEqual([later, expected]);
  });

  it('appends an edit of a visit that is no longer listed and removes nothing', async () => {
    select(MAX);
    const [seeded] = visits();
    form().setInitialHealthCare(seeded!);
    edited();
    // The visit to replace matches nothing in the list, so the seeded one stays and the list grows
    // to two.
    await form().editHealthCare(visit('Gone'), profile(MAX));
    expect(sent()).toEqual([[seeded, expect.objectContaining({ notes: 'Filling' })]]);
  });

  it('answers a refused save with its failure', async () => {
    select(DANA);
    const refused = await refuse('PUT', path(DANA));
    form().updateHealthCareDate(new Date(2026, 0, 1));
    form().updateDoctorWrapper(okafor);
    expect(await form().createNewHealthCare(profile(DANA))).toEqual(
      left(OrvException.serverError()),
    );
    // The log line shows that the form saves through the history notifier's createHealthcare.
    expect(refused.lines).toContain('[GetHealthcareHistoryNotifier] createHealthcare');
  });
});

describe('the order of the history', () => {
  const a = visit('Dentist', day(2026, 3, 4));
  const b = visit('general practitioner', day(2026, 3, 3));
  const c = visit('DENTIST', day(2026, 5, 1));
  const untyped = visit(null, day(2026, 1, 1));
  // A default argument only replaces undefined, so null gets through as a missing date; the cast
  // is there for the type checker.
  const undated = visit('Audiologist', null as never);

  // Dates run earliest first, unlike the vaccinations, with undated visits last. Types compare
  // without regard to case, so "Dentist" and "DENTIST" tie and keep their listed order: a, c in
  // one case and c, a in the other, whatever their dates. Visits without a type go last.
  it.each<[HealthcareFilterType, HealthCare[], HealthCare[]]>([
    ['date', [a, b, undated, c], [b, a, c, undated]],
    ['type', [untyped, b, a, c], [a, c, b, untyped]],
    ['type', [c, a, undated], [undated, c, a]],
  ])('by %s', (order, list, expected) => {
    expect(sortVisits(list, order)).toEqual(expected);
  });

  it('follows the chosen order and the list', async () => {
    select(DANA);
    await history().editHealthcareHistory(() => [a, b], profile(DANA));
    // No order has been chosen yet, so this is the starting one, by date: 3 March before 4 March.
    expect(read(healthcareHistoryFilteredList)).toEqual([b, a]);
    read(healthcareHistoryFilterTypeProvider.notifier).state = 'type';
    expect(read(healthcareHistoryFilteredList)).toEqual([a, b]);
  });
});
