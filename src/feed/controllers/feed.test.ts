/*
 * Runs feed loads through the session's providers and over HTTP to the development back end. Setup
 * gives each test fresh local storage and its own container, disposed when the test ends. A test
 * signs in, may script an answer, loads, then checks the state and the hints recorded by the fake
 * crash reporter.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import { OrvException } from '../../core/failures';
import { left, some } from '../../core/result';
import { getNotificationsProvider } from '../providers/getNotificationsProvider';
import { GetNotificationsStateX } from './GetNotificationsState';

setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
});
/**
 * Both changes are awaited so that a load starts with the token and address in place. Without an
 * email, signedIn picks its default account, which the first row below uses.
 */
async function signIn(email?: string) {
  const { token, apiUrl } = signedIn(email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
}
const feed = () => session.container.read(getNotificationsProvider);
const load = () => session.container.read(getNotificationsProvider.notifier).getNotifications();
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);

describe('GetNotificationsNotifier.getNotifications', () => {
  it.each([
    // In the server's order: nothing is sorted on the way in.
    ['the demo account', undefined, [3, 1, 4, 2, 5]],
    ['an account with an empty feed', NO_PROFILE_ACCOUNT.email, []],
  ])('loads the feed of %s', async (_, email, ids) => {
    await signIn(email);
    expect(GetNotificationsStateX.shouldLoadNotifications(feed())).toBe(true);
    const list = await load();
    expect(list.map((item) => item.id)).toEqual(ids);
    // toBe compares the array itself: the notifier returns the very list it published.
    expect(GetNotificationsStateX.escapedState(feed())).toBe(list);
    expect(feed().isLoading).toBe(false);
  });

  // Two routes to one state: the service answers the 503 with a left, while the incomplete item
  // throws and reaches the notifier's catch.
  it.each([
    [
      'a refused load, reported by the service',
      { status: 503 },
      ['FromOrvService => getNotifications'],
    ],
    [
      'an answer that does not read, reported by the notifier',
      { status: 200, body: { data: [{ id: 1 }] } },
      ['GetNotificationsNotifier -> getNotifications()'],
    ],
  ])('ends %s as a failure with an empty list', async (_, answer, reported) => {
    await signIn();
    await script({ method: 'GET', path: '/data/*/api/from-orv', ...answer });
    expect(await load()).toEqual([]);
    expect(feed()).toEqual({
      successOrFailureOption: some(left(OrvException.serverError())),
      isLoading: false,
    });
    expect(GetNotificationsStateX.isException(feed())).toBe(true);
    // The whole list is compared, so a failure reported by both layers would not pass.
    expect(hints()).toEqual(reported);
  });
});
