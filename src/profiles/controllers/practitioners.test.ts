/*
 * Drives the practitioner list and the creation notifier through a session container against the
 * dev backend, so that state, sent requests, log lines and crash reports can be checked together.
 * A creation goes from manageDoctorProvider to the server, and its result then reaches the list
 * held by doctorListProvider. The tests that expect existing practitioners run init on the list
 * first, because nothing loads it for them. One test leaves the container out and calls
 * DoctorsService with a stub client, to control the exact transport error.
 */
import { AxiosError } from 'axios';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { recordRequests, type SeenRequest } from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import type { DioClient } from '../../core/http';
import { captureLogs } from '../../core/logging';
import { left, none, right, some } from '../../core/result';
import type { Doctor } from '../models/Doctor';
import { DoctorDto } from '../models/DoctorDto';
import { doctorListProvider, manageDoctorProvider } from '../providers/doctorListProvider';
import { DoctorsService } from '../services/DoctorsService';
import { profilesSession, refuse, script } from '../testing/profilesSession';
import { DoctorsListStateX } from './DoctorsListState';

const server = setupDevBackend();

let session: Awaited<ReturnType<typeof profilesSession>>;
let seen: SeenRequest[];
let logs: string[];
// Log capture starts before the session is built, so lines written during set-up are kept too.
// Request recording starts after it, so whatever the set-up sends does not show up in seen.
beforeEach(async () => {
  const captured = captureLogs();
  onTestFinished(captured.stop);
  logs = captured.lines;
  session = await profilesSession();
  seen = recordRequests(server);
});

const list = () => session.container.read(doctorListProvider);
const doctors = () => DoctorsListStateX.doctorListOrEmptyList(list());
const manage = () => session.container.read(manageDoctorProvider.notifier);
/**
 * The values are assigned onto a real DoctorDto instance, so the object keeps the class's
 * prototype, which a plain literal would lack.
 */
const dto = (name: string | null, type: number | null) =>
  Object.assign(new DoctorDto(), { name, type });
const posted = () =>
  seen.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as unknown);

const ann: Doctor = {
  id: 3,
  name: 'Dr Ann Lee',
  specialization: { id: 5104, name: 'physiotherapist', airtableId: 'recPh5104Fx' },
};

describe('creating a practitioner', () => {
  it('sends name and type, and the created one joins the end of the loaded list after the success is heard', async () => {
    await session.container.read(doctorListProvider.notifier).init();
    const heard: string[] = [];
    // The listener reads the list at the very moment an outcome is published. States whose outcome
    // is still none, such as a loading one, are passed over.
    session.container.listen(manageDoctorProvider, (_, next) => {
      if (next.successOrFailureOption.type === 'some')
        heard.push(
          doctors()
            .map((d) => d.name)
            .join(),
        );
    });
    const before = doctors();

    await manage().create(dto('Dr Ann Lee', 5104));

    expect(posted()).toEqual([{ name: 'Dr Ann Lee', type: 5104 }]);
    expect(session.container.read(manageDoctorProvider)).toEqual({
      successOrFailureOption: some(right({ type: 'unit' })),
      isLoading: false,
    });
    // One entry with two names shows that the outcome was published once, while the list did not
    // yet hold the new practitioner. Adding before publishing would give three names here.
    expect(heard).toEqual(['Dr Priya Shah,Dr Tom Okafor']);
    expect(doctors().map((d) => d.name)).toEqual(['Dr Priya Shah', 'Dr Tom Okafor', 'Dr Ann Lee']);
    // Watchers compare by identity: the old list must not have been changed in place.
    expect(before).toHaveLength(2);
    expect(logs).toContain(
      '[ManageDoctorNotifier] response: Right(Doctor(id: 3, name: Dr Ann Lee, specialization: FormLookupValue(id: 5104, name: physiotherapist, airtableId: recPh5104Fx)))',
    );
  });

  it('keeps the list and reports a refused creation', async () => {
    await session.container.read(doctorListProvider.notifier).init();
    await refuse('POST', '/data/*/api/user-practitioner', { status: 422 });
    await manage().create(dto('Dr Ann Lee', null));
    expect(session.container.read(manageDoctorProvider).successOrFailureOption).toEqual(
      some(left(OrvException.serverError('Request failed with status code 422'))),
    );
    expect(doctors()).toHaveLength(2);
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      'DoctorsService.create',
    ]);
  });

  it('gives a failure, not a practitioner, for an answer that does not read', async () => {
    await script({
      method: 'POST',
      path: '/data/*/api/user-practitioner',
      status: 201,
      body: { data: { id: 3, name: 'Dr Ann Lee' } },
    });
    // The scripted answer has no specialization. The list was not loaded in this test, so it stays
    // none; had a practitioner been handed to addOrReplace, the list would have become
    // some(right([...])).
    await manage().create(dto('Dr Ann Lee', 5104));
    expect(session.container.read(manageDoctorProvider).successOrFailureOption.type).toBe('some');
    expect(list().doctors).toEqual(none());
  });

  it('fails with the transport error’s text without the request address', async () => {
    const reporter = session.fakes.crashReporter;
    const address = 'http://data.test/api/user-practitioner';
    const error = new AxiosError(`connect ECONNREFUSED ${address}`, 'ECONNREFUSED', {
      url: '/user-practitioner',
      baseURL: 'http://data.test/api',
    } as never);
    // The stub has nothing but post, which is all that create needs here. The error carries the
    // address twice: whole in its message, and split into baseURL and url in its config.
    const client = { client: { post: () => Promise.reject(error) } } as unknown as DioClient;
    const outcome = await new DoctorsService(client, reporter).create(dto('A', 1));
    expect(outcome).toEqual(left(OrvException.serverError('connect ECONNREFUSED <redacted>')));
    // The whole event list is searched as text, so the address would be found in whichever field
    // of a report it sat.
    expect(JSON.stringify(reporter.events)).not.toContain(address);
  });
});

describe('DoctorsListNotifier.addOrReplace', () => {
  const priya = (name: string): Doctor => ({
    id: 1,
    name,
    specialization: { id: 5101, name: 'General practitioner', airtableId: 'recGp5101Sh4hA1' },
  });

  // The loaded list has ids 1 and 2. Id 1 matches and is replaced at index 0, so the order stays;
  // ann has id 3, matches nothing and goes to the end.
  it.each([
    [
      'replaces the one with the same id in its place',
      priya('Dr P. Shah'),
      ['Dr P. Shah', 'Dr Tom Okafor'],
    ],
    ['appends any other', ann, ['Dr Priya Shah', 'Dr Tom Okafor', 'Dr Ann Lee']],
  ])('%s', async (_, doctor, names) => {
    const notifier = session.container.read(doctorListProvider.notifier);
    await notifier.init();
    notifier.addOrReplace(doctor);
    expect(doctors().map((d) => d.name)).toEqual(names);
  });

  // Two starting points with no list to add to: after the 503 the state holds some(left(...)), and
  // with null in the second column init is not run, so it holds none. Both must end as a
  // successful list of one.
  it.each([
    [
      'a failed load',
      () => script({ method: 'GET', path: '/data/*/api/user-practitioner', status: 503 }),
    ],
    ['no load', null],
  ])('after %s holds the new practitioner alone', async (_, before) => {
    if (before) {
      await before();
      await session.container.read(doctorListProvider.notifier).init();
    }
    session.container.read(doctorListProvider.notifier).addOrReplace(ann);
    expect(list()).toEqual({ doctors: some(right([ann])), isLoading: false });
  });
});
