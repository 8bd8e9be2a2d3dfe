/*
 * Checks, against the in-process backend, which providers outlive a change of session and which
 * are rebuilt. Two tables split the graph: the account side is expected to stay as it was through
 * a new token, a sign-out or a new data address, while the data side must be replaced. A token
 * refresh must leave both sides alone. The last tests use a client whose session has ended, or
 * hold a request open across a sign-out, and expect `ERR_SESSION_ENDED`. Each test gets its own
 * container in `session`, already signed in.
 */
import axios from 'axios';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { GetUserState } from '../../accounts/controllers/GetUserState';
import { dioClientProvider } from '../../core/http';
import type { ProviderBase } from '../../core/state';
import { getFoldersNotifierProvider } from '../../cabinet/providers/getFoldersNotifierProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { activateAccountNotifierProvider } from './activateAccountNotifierProvider';
import { apiUrlNotifierProvider } from './apiUrlNotifierProvider';
import { _authInterfaceProvider, authNotifierProvider } from './authNotifierProvider';
import { changePasswordNotifierProvider } from './changePasswordNotifierProvider';
import { checkCodeNotifierProvider } from './checkCodeNotifierProvider';
import { firstLoginNotifierProvider } from './firstLoginNotifierProvider';
import { loginNotifierProvider } from './loginNotifierProvider';
import { regionNotifierProvider } from './regionNotifierProvider';
import { registerNotifierProvider } from './registerNotifierProvider';
import { resetPasswordNotifierProvider } from './resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from './sendRemindPasswordEmailNotifierProvider';
import { freshLocalStore, recordRequests, sessionContainer } from './sessionTestHarness';

const server = setupDevBackend();
/**
 * Posts one scripted step to the backend; the renewal case below relies on steps being used up in
 * the order they were posted.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * Entries ending in `.notifier` compare the notifier objects and not their states: the auth state
 * does change with a new token, while its notifier has to stay.
 */
const accountSide: [string, ProviderBase<unknown>][] = [
  ['the account client', _authInterfaceProvider],
  ['AuthNotifier', authNotifierProvider.notifier],
  ['ApiUrlNotifier', apiUrlNotifierProvider.notifier],
  ['RegionNotifier', regionNotifierProvider.notifier],
  ['FirstLoginNotifier', firstLoginNotifierProvider.notifier],
  ['LoginNotifier', loginNotifierProvider.notifier],
  ['CheckCodeNotifier', checkCodeNotifierProvider.notifier],
  ['ActivateAccountNotifer', activateAccountNotifierProvider.notifier],
  ['RegisterNotifier', registerNotifierProvider.notifier],
  ['ResetPasswordNotifier', resetPasswordNotifierProvider.notifier],
  ['SendRemindPasswordEmailNotifier', sendRemindPasswordEmailNotifierProvider.notifier],
  ['ChangePasswordNotifier', changePasswordNotifierProvider.notifier],
];
/**
 * An entry here has to be replaced by all three changes below, not by just one of them.
 */
const dataSide: [string, ProviderBase<unknown>][] = [
  ['the shared client', dioClientProvider],
  ['GetUserNotifier', getUserNotifierProvider.notifier],
  ['GetFeaturesNotifier', getFeaturesNotifierProvider.notifier],
  ['ProfilesNotifier', profilesStateNotifierProvider.notifier],
  ['GetFoldersNotifier', getFoldersNotifierProvider.notifier],
  ['FormsNotifier', formsNotifierProvider.notifier],
];

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  // Starting signed in means that the cases below change an existing session instead of opening
  // the first one.
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});

/**
 * Values are kept under their table names. The refresh test looks a name up in both snapshots, so
 * names must be unique across the two tables together.
 */
const snapshot = (entries: [string, ProviderBase<unknown>][]) =>
  new Map(entries.map(([name, p]) => [name, session.container.read(p)]));

describe('a change of session', () => {
  it.each([
    [
      'a new token',
      () => session.container.read(authNotifierProvider.notifier).changeAuthState(signedIn().token),
    ],
    ['a sign-out', () => session.container.read(authNotifierProvider.notifier).signOut()],
    [
      'a new data address',
      () =>
        session.container
          .read(apiUrlNotifierProvider.notifier)
          .changeApiUrlState(`${TEST_ORIGIN}/data/za/api`),
    ],
  ])('after %s rebuilds the data side only', async (_, change) => {
    // Without this load the last check would prove nothing: the user state would still be the
    // initial one even if no rebuild had happened.
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    const account = snapshot(accountSide);
    const data = snapshot(dataSide);

    await change();
    // Lets one microtask turn pass, so that work queued by the change can run before the providers
    // are read again.
    await Promise.resolve();

    for (const [name, p] of accountSide)
      expect([name, session.container.read(p)]).toEqual([name, account.get(name)]);
    // Compared with `===`, since a rebuilt notifier may have equal contents and only a different
    // object shows the rebuild. The name stands in both arrays so that a failure tells which
    // provider it was.
    for (const [name, p] of dataSide)
      expect([name, session.container.read(p) === data.get(name)]).toEqual([name, false]);
    expect(session.container.read(getUserNotifierProvider)).toEqual(GetUserState.initial());
  });

  it('keeps the shared client, the services and what they loaded through a token refresh', async () => {
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    await session.container.read(profilesStateNotifierProvider.notifier).initProfiles();
    const account = snapshot(accountSide);
    const data = snapshot(dataSide);
    const loaded = {
      user: session.container.read(getUserNotifierProvider),
      profiles: session.container.read(profilesStateNotifierProvider),
    };
    // An empty list would make the later check that the loaded profiles were kept say very little.
    expect(loaded.profiles.profiles.length).toBeGreaterThan(0);
    // Recording starts after the loads above, so their requests are not counted; calls to
    // `/__test/` are left out by the recorder itself.
    const seen = recordRequests(server);

    // The tokens expire on the backend while the app still holds the old one, so the features call
    // has to go through a renewal. The single `/auth/api/token/recreate` expected below confirms
    // that it did.
    await axios.post(`${TEST_ORIGIN}/__test/expire-tokens`);
    await session.container.read(getFeaturesNotifierProvider.notifier).getFeatures();
    await Promise.resolve();

    expect(seen.filter((r) => r.path === '/auth/api/token/recreate')).toHaveLength(1);
    for (const [name, p] of [...accountSide, ...dataSide])
      expect([name, session.container.read(p)]).toEqual([
        name,
        (account.get(name) ?? data.get(name)) as unknown,
      ]);
    // `toBe` compares by identity: a reload that brought equal data in a new state object would
    // fail here.
    expect(session.container.read(getUserNotifierProvider)).toBe(loaded.user);
    expect(session.container.read(profilesStateNotifierProvider)).toBe(loaded.profiles);

    // The next request goes out with the renewed token on the same client.
    const renewed = session.container.read(authNotifierProvider);
    // The cast to read `token` below relies on this check.
    expect(renewed.type).toBe('authenticated');
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    // The user call was awaited just before, so the last recorded request is that call.
    expect(seen.at(-1)?.authorization).toBe(`Bearer ${(renewed as { token: string }).token}`);
  });

  it('closes the replaced client: a request of the ended session is not sent', async () => {
    // Read before the change, because the provider gives the replacement client afterwards.
    const before = session.container.read(dioClientProvider);
    await session.container.read(authNotifierProvider.notifier).changeAuthState(signedIn().token);
    const seen = recordRequests(server);
    // The rejection is turned into a plain value; if the request were answered, the response would
    // not carry the expected code.
    const error = await before.client.get('/user').catch((e: { code?: string }) => e);
    expect((error as { code?: string }).code).toBe('ERR_SESSION_ENDED');
    // Recording began after the token change and before the request, so an empty list means that
    // the refusal came from the client itself and not from the backend.
    expect(seen).toEqual([]);
  });

  const user = { method: 'GET', path: '/data/*/api/user' };
  // The delayed step is what keeps a reply outstanding while the test signs out. In the renewal
  // case the first step refuses at once with 401, and the delay is on the repeat.
  it.each([
    ['an answer', [{ ...user, delay: 300 }]],
    ['a failure', [{ ...user, status: 500, delay: 300 }]],
    [
      'the repeat after a renewal',
      [
        { ...user, status: 401 },
        { ...user, delay: 300 },
      ],
    ],
  ])(
    'hands %s that comes back after the sign-out to nobody: its caller gets the refusal',
    async (_, steps) => {
      for (const step of steps) await script(step);
      const seen = recordRequests(server);
      // Both outcomes become a string straight away, so a rejection is handled while the test is
      // still busy with the sign-out, and a reply that got through would show as `answered`.
      const outcome = session.container
        .read(dioClientProvider)
        .client.get('/user')
        .then(
          () => 'answered',
          (e: { code?: string }) => e.code,
        );
      const userCalls = () => seen.filter((r) => r.path.endsWith('/api/user'));
      // Signing out must wait until the delayed request has reached the backend: one user call for
      // an answer or a failure, two for the renewal (the 401 and its repeat). An earlier sign-out
      // would test a request that was not yet under way.
      await vi.waitFor(() => expect(userCalls()).toHaveLength(steps.length));
      await session.container.read(authNotifierProvider.notifier).signOut();
      expect(await outcome).toBe('ERR_SESSION_ENDED');
    },
  );
});
