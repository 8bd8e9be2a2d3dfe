/*
 * Drives the user and features notifiers against the development back end, from the HTTP request
 * to the published state. signIn() writes a token and a data address into the session, script()
 * plants the answer for a coming request, and the load then runs through the notifier. Tests check
 * the resulting state, the crash reports and, in some, the log lines. The local store and the
 * container are new for each test, so signIn() has to come before a load.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  sessionContainer,
  watchForLeaks,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, right, some, unit } from '../../core/result';
import { getFeaturesNotifierProvider } from '../providers/getFeaturesNotifierProvider';
import { getUserNotifierProvider } from '../providers/getUserNotifierProvider';
import { dioClientProvider } from '../../core/http';
import { GetUserService } from '../services/GetUserService';
import { GetFeaturesState } from './GetFeaturesState';

setupDevBackend();
/**
 * The body names the request by method and path, and gives the status and, where needed, the
 * answer's body. It must be awaited before the load it is meant for.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
/**
 * Fills the session without a login request. With no email the default account is used, which the
 * first test shows to be the demo user.
 */
async function signIn(email?: string) {
  const { token, apiUrl } = signedIn(email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
}
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
});

const user = () => session.container.read(getUserNotifierProvider);
const features = () => session.container.read(getFeaturesNotifierProvider);
/**
 * The hints alone show which call was reported, and an empty list means nothing was.
 */
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);

describe('GetUserNotifier', () => {
  it('loads the signed-in user', async () => {
    await signIn();
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    expect(user()).toEqual({
      failureOrSuccessOption: some(right(unit)),
      isLoading: false,
      userId: 1,
      firstName: 'Dana',
      lastName: 'Demo',
      preferredName: 'Dana',
      email: 'demo@example.com',
      notificationAccepted: true,
    });
  });

  it('reads missing names and flag as empty and false', async () => {
    await signIn(NO_PROFILE_ACCOUNT.email);
    // The body carries no first name, last name or notification flag, so the expected values below
    // are the defaults for absent keys.
    await script({
      method: 'GET',
      path: '/data/*/api/user',
      status: 200,
      body: { id: 2, preferred_name: 'Sam', email: 'noprofile@example.com' },
    });
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    expect(user()).toMatchObject({
      userId: 2,
      firstName: '',
      lastName: '',
      notificationAccepted: false,
    });
  });

  // The two rows fail at different points: the 403 is refused by its status, while the 200 arrives
  // well but has the text "one" where a number is expected as id. Both must end in the same state
  // and the same single report.
  it.each([
    ['a 403, reported under its hint', { status: 403 }, ['GetUserService -> getUser()']],
    [
      'an answer that does not read, reported',
      { status: 200, body: { id: 'one' } },
      ['GetUserService -> getUser()'],
    ],
  ])('forgets a loaded user after %s', async (_, answer, reported) => {
    await signIn();
    const notifier = session.container.read(getUserNotifierProvider.notifier);
    // This load fills the state first. Without it the empty fields at the end would prove nothing,
    // as they could be the initial ones.
    await notifier.getUser();
    await script({ method: 'GET', path: '/data/*/api/user', ...answer });

    await notifier.getUser();

    // Compares the whole state, so a single field left over from the loaded user fails the test.
    expect(user()).toEqual({
      failureOrSuccessOption: some(left(OrvException.serverError())),
      isLoading: false,
      userId: 0,
      firstName: '',
      lastName: '',
      preferredName: '',
      email: '',
      notificationAccepted: false,
    });
    expect(hints()).toEqual(reported);
  });

  it('turns a 401 left after the refresh into "Not supplied" without a report', async () => {
    await signIn();
    // Calls the service directly, since the test is about the Either it returns and not about the
    // notifier's state.
    const service = new GetUserService(
      session.container.read(dioClientProvider),
      session.fakes.crashReporter,
    );
    // Two 401s are needed: one for the first request and one for its repeat with the refreshed
    // token. After only one, the repeat would get a normal answer.
    await script({ method: 'GET', path: '/data/*/api/user', status: 401, times: 2 });
    expect(await service.getUser()).toEqual(left(OrvException.serverError()));
    expect(hints()).toEqual([]);
  });

  it('reports a refused refresh under its hint and never leaks the token', async () => {
    // Starts watching before the sign-in, so lines written while the token is stored are searched
    // too.
    const leaks = watchForLeaks(session.fakes);
    await signIn();
    // Taken before the load, so the search is for the token which that request carried.
    const token = session.container.read(authNotifierProvider);
    await script({ method: 'GET', path: '/data/*/api/user', status: 401 });
    // Refuses the refresh itself, unlike the test above, where the refresh works and the repeated
    // request fails. This case is reported.
    await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });

    await session.container.read(getUserNotifierProvider.notifier).getUser();

    expect(hints()).toContain('GetUserService -> getUser()');
    expect(leaks.leaksOf([(token as { token: string }).token])).toEqual([]);
  });
});

describe('GetFeaturesNotifier', () => {
  const load = () => session.container.read(getFeaturesNotifierProvider.notifier).getFeatures();

  it('loads the features in the order of the answer, as a list nobody can change', async () => {
    await signIn();
    // Starts after the sign-in, because the log is later compared as an exact list and must hold
    // only the lines of the load.
    const leaks = watchForLeaks(session.fakes);
    await load();
    expect(features().featureList.map((f) => f.name)).toEqual([
      'Filing Cabinet',
      'Profiles',
      'To-dos',
      'Pets',
    ]);
    expect(features().featureList[0]).toEqual({
      id: 1,
      name: 'Filing Cabinet',
      airtableId: expect.any(String),
      onboarded: false,
    });
    // Object.isFrozen covers the array itself: no adding, removing or replacing of entries. It
    // says nothing about the feature objects inside.
    expect(Object.isFrozen(features().featureList)).toBe(true);
    expect(leaks.lines).toEqual([
      '[GetFeaturesNotifier] getFeatures',
      '[GetFeaturesNotifier] getFeatures result:1',
    ]);
  });

  it('takes an empty "data" list as success', async () => {
    await signIn();
    await script({ method: 'GET', path: '/data/*/api/feature', status: 200, body: { data: [] } });
    await load();
    // An empty list differs from the initial state only in its outcome, which tells "loaded, none
    // found" from "not loaded yet".
    expect(features()).toEqual({
      ...GetFeaturesState.initial(),
      failureOrSuccessOption: some(right(unit)),
    });
  });

  it('empties the list when a reload fails', async () => {
    await signIn();
    // Fills the list, so that the failed reload has something to empty.
    await load();
    await script({ method: 'GET', path: '/data/*/api/feature', status: 500 });
    await load();
    expect(features()).toEqual({
      ...GetFeaturesState.initial(),
      failureOrSuccessOption: some(left(OrvException.serverError())),
    });
    // One hint for two loads: the first succeeded and reported nothing.
    expect(hints()).toEqual(['GetFeaturesService -> getFeatures()']);
  });
});
