/*
 * Exercises the medical details notifier against a dev backend, through a session that gives
 * access to the profiles, the requests sent and the logs. The tests call an operation and then
 * compare the stored profile, the request bodies and the returned Either. Refused or slow answers
 * are scripted by method and path before the call. Where the moment before the answer matters, the
 * promise is kept and awaited later, so the store can be read in between. Each test gets a session
 * of its own.
 */
import { setupDevBackend } from '../../../dev-backend/testServer';
import { OrvException } from '../../core/failures';
import { left, right, unit } from '../../core/result';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { GrowthHistory } from '../models/GrowthHistory';
import { HealthCare } from '../models/HealthCare';
import type { MedicalDetails } from '../models/MedicalDetails';
import { medicalDetailsNotifierProvider } from '../providers/medicalDetailsNotifierProvider';
import { appointment, day, growth, injury, tag } from '../testing/medicalRecords';
import { DANA, MAX, medicalSession, type MedicalSession } from '../testing/medicalSession';
import { standInTemplates } from '../testing/profilesSession';
import { MedicalDetailsState } from './MedicalDetailsState';

const server = setupDevBackend();

let session: MedicalSession;
beforeEach(async () => {
  session = await medicalSession(server);
});
/**
 * Read anew on each call, since a change of the profile list builds a new notifier and a kept
 * reference would be the old one.
 */
const notifier = () => session.container.read(medicalDetailsNotifierProvider.notifier);
const medical = (id: number) => session.profile(id).internalProfile.medicalDetails;
const growthOf = (id: number) => session.profile(id).internalProfile.growthHistory;
const sentMedical = (id: number) =>
  session.bodies('PUT', `/user-profile/${id}/medical_details`) as {
    data: Record<string, unknown>;
  }[];
/**
 * A 500 reaches the caller as OrvException.serverError(); `extra` can add a delay to hold the
 * answer back.
 */
const refuse = (method: string, path: string, extra: Record<string, unknown> = {}) =>
  session.script(method, path, { status: 500, ...extra });
const values = (list: readonly { value: string }[] | null | undefined) => list?.map((v) => v.value);

describe('the tag lists', () => {
  // Method, member of the stored record, key in the request body. The last two can differ:
  // `medications` is sent as `medication`.
  const members = [
    ['updateAllergies', 'allergies', 'allergies'],
    ['updateMedicalConditions', 'medicalConditions', 'medical_conditions'],
    ['updateMedication', 'medications', 'medication'],
  ] as const;

  it.each(members)(
    '%s stores the list sorted at once, then saves the whole medical details',
    async (operation, member, key) => {
      const before = medical(MAX)!;
      // Not awaited yet, so the next check sees the list before the server has answered.
      const saving = notifier()[operation]([tag('nuts'), tag('Dust'), tag('apple')], MAX);
      // Upper case sorts before lower case; an order that ignored case would put "apple" ahead of
      // "Dust".
      expect(values(medical(MAX)![member])).toEqual(['Dust', 'apple', 'nuts']);
      expect(await saving).toEqual(right(unit));
      const [sent] = sentMedical(MAX);
      expect((sent!.data[key] as { value: string }[]).map((v) => v.value)).toEqual([
        'Dust',
        'apple',
        'nuts',
      ]);
      // With the old list put back, the record must equal the former one, which shows that the
      // save left the other members alone.
      expect({ ...medical(MAX)!, [member]: before[member] }).toEqual(before);
    },
  );

  it('creates medical details holding only the list for a profile without any', async () => {
    expect(medical(DANA)).toBeNull();
    await notifier().updateMedication([tag('Ventolin', 5, 'medication')], DANA);
    expect(medical(DANA)).toEqual({
      allergies: null,
      medicalConditions: null,
      medications: [tag('Ventolin', 5, 'medication')],
      bloodType: null,
      eyesight: null,
    });
  });

  it('puts back what a refused save changed, and keeps what changed since', async () => {
    const path = `/user-profile/${DANA}/medical_details`;
    await refuse('PUT', path);
    expect(await notifier().updateAllergies([tag('Dust')], DANA)).toEqual(
      left(OrvException.serverError()),
    );
    // Null again, not an empty record: the section still equalled what the save had written, so
    // its whole former value returns.
    expect(medical(DANA)).toBeNull();

    await refuse('PUT', path, { delay: 50 });
    const saving = notifier().updateAllergies([tag('Dust')], DANA);
    // Written while the refusal is held back for 50 ms. The section no longer equals what the save
    // wrote, so only the allergies go back, to null, and the blood type stays.
    const withBloodType: MedicalDetails = { ...medical(DANA)!, bloodType: tag('O+', 7307) };
    notifier().updateMedicalDetails(withBloodType, DANA);
    expect((await saving).type).toBe('left');
    expect(medical(DANA)).toEqual({ ...withBloodType, allergies: null });
  });

  it('shows the reminder flag at once and takes a refused one back', async () => {
    const path = `/user-profile/${MAX}/vaccination-reminder`;
    await session.script('PATCH', path, { status: 200 });
    expect(await notifier().updateAppointmentRemind(false, MAX)).toEqual(right(unit));
    expect(session.profile(MAX).internalProfile.vaccinationRemind).toBe(false);
    // No save is under way at this point, so the flag shown, false, counts as the accepted one and
    // is what the refusal returns to.
    await refuse('PATCH', path);
    const saving = notifier().updateAppointmentRemind(true, MAX);
    expect(session.profile(MAX).internalProfile.vaccinationRemind).toBe(true);
    expect((await saving).type).toBe('left');
    expect(session.profile(MAX).internalProfile.vaccinationRemind).toBe(false);
  });

  // Statuses of the "on" and "off" saves, then the flag expected; undefined stands for a save that
  // is accepted. In the second case "on" makes true the accepted value, so the refusal of "off",
  // the newest save, brings true back. In the third the refusal of "on" changes nothing, because a
  // newer save stands.
  it.each([
    ['both are refused', [500, 500], false],
    ['only the first is saved', [undefined, 500], true],
    ['only the second is saved', [500, undefined], false],
  ])('shows the flag last saved after a quick on and off when %s', async (_, answers, flag) => {
    const path = `/user-profile/${MAX}/vaccination-reminder`;
    expect(session.profile(MAX).internalProfile.vaccinationRemind).toBe(false);
    // The first answer comes back first.
    await session.script('PATCH', path, { status: answers[0], delay: 20 });
    await session.script('PATCH', path, { status: answers[1], delay: 80 });
    // Both saves start before either answer arrives, so the second one sees a flag that is still
    // unconfirmed.
    const on = notifier().updateAppointmentRemind(true, MAX);
    const off = notifier().updateAppointmentRemind(false, MAX);
    await Promise.all([on, off]);
    expect(session.profile(MAX).internalProfile.vaccinationRemind).toBe(flag);
  });
});

describe('the growth records', () => {
  const path = `/user-profile/${MAX}/growth_data`;
  const sent = () =>
    (session.bodies('PUT', path) as { data: unknown[] }[]).map((b) =>
      b.data.map((r) => GrowthHistory.fromJson(r)),
    );
  // Stored newest first, which is why the tests unpack it as newer, then older.
  const seeded = () => growthOf(MAX)!;

  it('adds a record last, shows loading meanwhile, and stores the answer newest first', async () => {
    const [newer, older] = seeded();
    const saving = notifier().createGrowthHistory(
      [older!, newer!],
      day(2026, 1, 2),
      '140',
      '30,5',
      MAX,
    );
    // Loading is set before the first await, so it shows as soon as the call returns its promise.
    expect(session.container.read(medicalDetailsNotifierProvider)).toEqual(
      MedicalDetailsState.loading(),
    );
    const saved = await saving;
    // Sent in the order the caller gave, oldest first, with the new record last and no id. Only
    // the answer is sorted, and there the record has id 3.
    expect(sent()).toEqual([[older, newer, growth(day(2026, 1, 2), '140', '30,5')]]);
    expect(saved).toEqual(right([growth(day(2026, 1, 2), '140', '30,5', 3), newer, older]));
    expect(growthOf(MAX)).toEqual(saved.type === 'right' ? saved.value : null);
    expect(session.container.read(medicalDetailsNotifierProvider)).toEqual(
      MedicalDetailsState.initial(),
    );
  });

  it('sends an edited record without its id in the old one’s place', async () => {
    const [newer, older] = seeded();
    await notifier().editGrowthHistory(seeded(), older!, older!.date, '125', '25', MAX);
    expect(sent()).toEqual([[newer, growth(older!.date, '125', '25')]]);
  });

  it('sends the others newest first when one is removed; undated ones last', async () => {
    const undated = growth(null, '100', '18', 8);
    const [newer, older] = seeded();
    await notifier().removeGrowthHistoryElement(newer!, [undated, older!, newer!], MAX);
    // Removal sorts before it sends, unlike adding and editing: undated, older, newer goes out as
    // older, undated.
    expect(sent()).toEqual([[older, undated]]);
    expect(growthOf(MAX)).toEqual([older, undated]);
  });

  it('answers a refusal and leaves the profile as it was', async () => {
    await refuse('PUT', path);
    const before = seeded();
    expect(await notifier().createGrowthHistory(before, day(2026, 1, 2), '1', '2', MAX)).toEqual(
      left(OrvException.serverError()),
    );
    // The very same array, not an equal copy: growth records are written only after a successful
    // answer, so a refusal has nothing to take back.
    expect(growthOf(MAX)).toBe(before);
    expect(notifier().state).toEqual(MedicalDetailsState.initial());
  });
});

describe('the appointments', () => {
  const path = `/user-profile/${MAX}/next_appointment`;
  const early = appointment(day(2027, 1, 5), 'Dentist');
  const late = appointment(day(2027, 3, 1), 'Optometrist');
  const undated = appointment(null, 'Sometime');
  // Scripts the list the server answers with, independent of the list sent, so that the two can be
  // checked apart.
  const answer = (list: HealthCare[]) =>
    session.script('PUT', path, { status: 200, body: { data: list.map(HealthCare.toJson) } });
  const sent = () =>
    (session.bodies('PUT', path) as { data: unknown[] }[]).map((b) =>
      b.data.map((a) => HealthCare.fromJson(a)),
    );

  it('sends a first appointment alone and stores the answer earliest first, undated last', async () => {
    // The save starts from the appointments in the profile, not from an argument; without this,
    // `late` would follow whatever the profile already held.
    notifier().updateAppointments([], MAX);
    await answer([undated, late, early]);
    expect(await notifier().createNewAppointment(late, MAX)).toEqual(right([early, late, undated]));
    expect(sent()).toEqual([[late]]);
    expect(session.profile(MAX).internalProfile.newAppointments).toEqual([early, late, undated]);
  });

  // The calls sit in functions because the table is built before beforeEach has made a session.
  it.each([
    [
      'edits the first equal entry in place',
      () => notifier().editAppointment(early, undated, MAX),
      [undated, late, early],
    ],
    [
      'removes the first equal entry',
      () => notifier().removeAppointment(early, MAX),
      [late, early],
    ],
  ])('%s', async (_, change, expected) => {
    // `early` is in the list twice, so a change that touched every equal entry would show: the
    // last one has to survive both the edit and the removal.
    notifier().updateAppointments([early, late, early], MAX);
    await answer([]);
    await change();
    expect(sent()).toEqual([expected]);
  });
});

describe('writing into the profile list', () => {
  it('writes the injuries without sending them again', async () => {
    notifier().updateInjuries([injury('Broken arm')], MAX);
    expect(session.profile(MAX).internalProfile.injuriesOperations).toEqual([injury('Broken arm')]);
    expect(session.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('writes nothing for a profile that is not in the list, and says so', async () => {
    const before = session.container.read(medicalDetailsNotifierProvider.notifier);
    notifier().updateGrowthHistoryInProfile([growth(day(2020, 1, 1))], 99);
    // A success although nothing was sent: when the profile can't be found, the operation stops
    // before its save.
    expect(await notifier().updateAllergies([tag('Dust')], 99)).toEqual(right(unit));
    // Any write to the profile list would have built a new notifier, so the same instance shows
    // that none took place.
    expect(session.container.read(medicalDetailsNotifierProvider.notifier)).toBe(before);
    expect(session.seen.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(session.logs).toContain(
      '[MedicalDetailsNotifier] no profile 99 to write growthHistory into',
    );
  });
});

describe('medicalDetailsNotifierProvider', () => {
  it('starts a new notifier, not loading, for every profile change or template cache', async () => {
    const first = notifier();
    const saving = first.createGrowthHistory([], day(2026, 1, 2), '140', '30', MAX);
    expect(first.state.isLoading).toBe(true);
    // The save writes into the profile list, which replaces this notifier, yet its caller still
    // gets the outcome.
    expect((await saving).type).toBe('right');
    const second = notifier();
    expect(second).not.toBe(first);
    expect(second.state).toEqual(MedicalDetailsState.initial());
    session.container.read(formsNotifierProvider.notifier).state = FormsState.schema(
      standInTemplates.slice(1),
    );
    expect(notifier()).not.toBe(second);
  });
});
