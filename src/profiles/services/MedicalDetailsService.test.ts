/*
 * Tests the medical details service against a scripted development back end: what each operation
 * sends, what it reads back and how failures end. One table of operations drives the two
 * parameterised tests, and `HINTS` is looked up by the operation names of that table. Each test
 * gets its own session, from which the service, the recorded request bodies and the crash reports
 * are taken.
 */
import { setupDevBackend } from '../../../dev-backend/testServer';
import { OrvException } from '../../core/failures';
import { left, right, unit } from '../../core/result';
import type { MedicalDetailsInterface } from '../interfaces/MedicalDetailsInterface';
import { GrowthHistory } from '../models/GrowthHistory';
import { HealthCare } from '../models/HealthCare';
import { Injuries } from '../models/Injuries';
import { LookupValue } from '../models/LookupValue';
import { MedicalDetails } from '../models/MedicalDetails';
import { Vaccination } from '../models/Vaccination';
import { _medicalDetailsServiceProvider } from '../providers/medicalDetailsNotifierProvider';
import { appointment, day, dose, growth, injury, tag } from '../testing/medicalRecords';
import { MAX, medicalSession, type MedicalSession } from '../testing/medicalSession';

const server = setupDevBackend();

let session: MedicalSession;
beforeEach(async () => {
  session = await medicalSession(server);
});
/**
 * A function, not a constant: the session exists only once `beforeEach` has run, and each test has
 * to reach the service of its own session.
 */
const service = (): MedicalDetailsInterface =>
  session.container.read(_medicalDetailsServiceProvider);
/**
 * Reads the events anew at each call, so one test can check them after the first failure and again
 * after later ones.
 */
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);

/**
 * Mixes filled members with null ones, so the tests that write and read it back also show that a
 * null stays null.
 */
const details: MedicalDetails = {
  allergies: [tag('Dust')],
  medicalConditions: null,
  medications: null,
  bloodType: tag('A+', 7301, 'blood_type'),
  eyesight: { knowEyeSight: tag('Perfect', null, 'eyesight'), right: null, left: null },
};
const vaccinations = [dose('MMR', day(2021, 5, 1))];
const appointments = [appointment(day(2027, 1, 5))];
const records = [growth(day(2025, 3, 7), '131', '27,5', 4)];
const injuries = [injury('Broken arm')];
/**
 * Differs from the tags sent in each of the three tag operations, so a result equal to it can only
 * have been read from the answer.
 */
const created = [tag('Pollen', 9)];

/**
 * The service comes in as a parameter because the table is built while the file loads, before
 * there is a session to take it from.
 */
type Call = (s: MedicalDetailsInterface) => Promise<unknown>;
/** operation, request, body sent, the answer's "data", the result read from it */
const operations: [string, string, string, Call, unknown, unknown, unknown][] = [
  [
    'setVaccinationsHistory',
    'PUT',
    'record_vaccination',
    (s) => s.setVaccinationsHistory(vaccinations, MAX),
    { data: vaccinations.map(Vaccination.toJson) },
    vaccinations.map(Vaccination.toJson),
    vaccinations,
  ],
  [
    'setNewAppointments',
    'PUT',
    'next_appointment',
    (s) => s.setNewAppointments(appointments, MAX),
    { data: appointments.map(HealthCare.toJson) },
    appointments.map(HealthCare.toJson),
    appointments,
  ],
  [
    'setMedicalDetails',
    'PUT',
    'medical_details',
    (s) => s.setMedicalDetails(details, MAX),
    { data: MedicalDetails.toJson(details) },
    MedicalDetails.toJson(details),
    details,
  ],
  [
    'setGrowthHistory',
    'PUT',
    'growth_data',
    (s) => s.setGrowthHistory(records, MAX),
    { data: records.map(GrowthHistory.toJson) },
    records.map(GrowthHistory.toJson),
    records,
  ],
  [
    'setInjuries',
    'PUT',
    'injuries_procedures',
    (s) => s.setInjuries(injuries, MAX),
    { data: injuries.map(Injuries.toJson) },
    injuries.map(Injuries.toJson),
    injuries,
  ],
  [
    'updateVaccinationReminders',
    'PATCH',
    'vaccination-reminder',
    (s) => s.updateVaccinationReminders(false, MAX),
    { reminder: false },
    'anything',
    unit,
  ],
  [
    'setAllergies',
    'PATCH',
    'medical_details',
    (s) => s.setAllergies([tag('Dust', 7102), tag('Pollen')], MAX),
    { data: { allergies: [tag('Dust', 7102), tag('Pollen')].map(LookupValue.toJson) } },
    { allergies: created.map(LookupValue.toJson) },
    created,
  ],
  [
    'setMedicalConditions',
    'PATCH',
    'medical_details',
    (s) => s.setMedicalConditions([], MAX),
    { data: { medical_conditions: [] } },
    { medical_conditions: created.map(LookupValue.toJson) },
    created,
  ],
  [
    'setMedications',
    'PATCH',
    'medical_details',
    (s) => s.setMedications([tag('Ventolin', 5, 'medication')], MAX),
    { data: { medication: [LookupValue.toJson(tag('Ventolin', 5, 'medication'))] } },
    { medication: created.map(LookupValue.toJson) },
    created,
  ],
];

/**
 * Spelled out here instead of taken from the service, so that changing a hint there makes the
 * failure test fail.
 */
const HINTS: Record<string, string> = {
  setVaccinationsHistory: 'MedicalDetails-Vaccination',
  setNewAppointments: 'MedicalDetails-Appointments',
  setMedicalDetails: 'MedicalDetails -> setMedicalDetails',
  setGrowthHistory: 'MedicalDetailsService => setGrowthHistory',
  setInjuries: 'MedicalDetails-Injuries',
  updateVaccinationReminders: 'MedicalDetailsService -> getVaccinationReminders',
  setAllergies: 'MedicalDetails -> setAllergies',
  setMedicalConditions: 'MedicalDetails -> setMedicalConditions',
  setMedications: 'MedicalDetails -> setMedications',
};

describe('MedicalDetailsService', () => {
  // The three placeholders take the first three columns of a row: operation, method and slug.
  it.each(operations)(
    '%s sends %s ".../%s" and reads the answer’s "data"',
    async (_, method, slug, call, body, data, result) => {
      const path = `/user-profile/${MAX}/${slug}`;
      // The answer has to be scripted before the call that will receive it.
      await session.script(method, path, { status: 200, body: { data } });
      expect(await call(service())).toEqual(right(result));
      // Comparing with a list of one body also proves that the operation sent exactly one request.
      expect(session.bodies(method, path)).toEqual([body]);
      expect(hints()).toEqual([]);
    },
  );

  // Keeps the first four columns only; bodies and results play no part when the call fails.
  it.each(operations.map(([name, method, slug, call]) => [name, method, slug, call] as const))(
    '%s turns a refusal and an unreadable answer into serverError, reported with its hint',
    async (name, method, slug, call) => {
      const path = `/user-profile/${MAX}/${slug}`;
      await session.script(method, path, { status: 500 });
      expect(await call(service())).toEqual(left(OrvException.serverError()));
      // The service reports only from its catch block, so a hint here also shows that the client
      // rejected the 500 instead of returning it as a response.
      expect(hints()).toEqual([HINTS[name]]);
      if (name === 'updateVaccinationReminders') return; // its answer is never read
      // Three ways to be unreadable: no "data" at all, a string, and an array with an item that is
      // no record. The last one gets past the array check of the list sections, so there the
      // record's own `fromJson` has to refuse it.
      for (const data of [undefined, 'nothing', ['x']]) {
        await session.script(method, path, {
          status: 200,
          body: data === undefined ? {} : { data },
        });
        expect(await call(service())).toEqual(left(OrvException.serverError()));
      }
      // One report from the 500 and one from each of the three unreadable answers: 1 + 3 = 4.
      expect(hints()).toHaveLength(4);
      // The set folds equal hints together, so a single member means that all four reports carried
      // the same one.
      expect(new Set(hints())).toEqual(new Set([HINTS[name]]));
    },
  );

  // Sections use the default status check, which takes 200 and 201; the reminder flag passes its
  // own, which takes 200 alone. The empty list also shows that `[]` is sent and read as a value,
  // not treated as missing.
  it('accepts 201 for a section but only 200 for the reminder flag', async () => {
    await session.script('PUT', `/user-profile/${MAX}/growth_data`, {
      status: 201,
      body: { data: [] },
    });
    expect(await service().setGrowthHistory([], MAX)).toEqual(right([]));
    expect(session.bodies('PUT', `/user-profile/${MAX}/growth_data`)).toEqual([{ data: [] }]);
    await session.script('PATCH', `/user-profile/${MAX}/vaccination-reminder`, { status: 201 });
    expect(await service().updateVaccinationReminders(true, MAX)).toEqual(
      left(OrvException.serverError()),
    );
  });

  it('gives serverError for a 401 that outlives the token refresh', async () => {
    // Two refusals are scripted so that the request repeated after the token refresh is refused as
    // well.
    await session.script('PUT', `/user-profile/${MAX}/medical_details`, { status: 401, times: 2 });
    expect(await service().setMedicalDetails(details, MAX)).toEqual(
      left(OrvException.serverError()),
    );
  });

  // Nothing is scripted here, so the answers come from the back end's own handling of the saves.
  it('stores through the stand-in and reads its answers back', async () => {
    expect(await service().setMedicalDetails(details, MAX)).toEqual(right(details));
    // Two tags go out but only "Pollen", sent without a number, comes back, now with 7. The tag
    // setters therefore return what the answer lists, which need not be the full list that was
    // sent.
    expect(await service().setAllergies([tag('Dust mites', 7102), tag('Pollen')], MAX)).toEqual(
      right([tag('Pollen', 7)]),
    );
    const saved = await service().setGrowthHistory([growth(day(2026, 1, 2), '140', '30,5')], MAX);
    // The record was sent without a fourth argument and comes back with 3 there, so callers should
    // go on with the returned record and not with the one they passed.
    expect(saved).toEqual(right([growth(day(2026, 1, 2), '140', '30,5', 3)]));
  });
});
