/*
 * Runs whole start-ups against the dev backend and a fake platform, and checks where the router
 * lands, which requests went out, what was logged, stored and reported. A test prepares the device
 * first (session, version, failures to come) and only then calls `startApp`, because start-up
 * reads them straight away. Passing the same `fakes` to a second `startApp` acts as a restart on
 * the same device. The last group needs no app: it checks the function that turns a start address
 * into the one to return to.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { addScript, NO_PROFILE_ACCOUNT } from '../../dev-backend/db';
import { setupDevBackend, signedIn } from '../../dev-backend/testServer';
import { http, HttpResponse } from 'msw';
import type { FakePlatform } from '../core/platform/fakes';
import { StateController, StateNotifier } from '../core/state';
import { localStore, storeTypes } from '../core/storage';
import type { DoctorsListNotifier } from '../profiles/controllers/DoctorsListNotifier';
import { DoctorsListState } from '../profiles/controllers/DoctorsListState';
import { doctorListProvider } from '../profiles/providers/doctorListProvider';
import { getFoldersNotifierProvider } from '../cabinet/providers/getFoldersNotifierProvider';
import {
  failNext,
  freshDevice,
  refuseNextRenewal,
  startApp,
  storeSession,
  TEST_PUSH_APP_ID,
} from './appTestHarness';
import { isConfiguredProvider } from './isConfigured';
import { routerProvider } from './router/routerProvider';
import { appRoutes } from './router/routes';
import { returnAddressOf, returnAddressProvider } from './startup/returnAddress';
import { STARTUP_FAILED_TEXT } from './TopAppFrame';

/**
 * Shared by the tests of the file: each start gets it, and single tests lay their own handlers
 * over it with `server.use`.
 */
const server = setupDevBackend();

// Whole start-ups against the stand-in: slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Asks only for the part of the app it reads, so a test with its own router can pass `{ router }`.
 * It compares the path without the query and does not prove that the page has rendered. Its 15
 * seconds stay below the test's 20, so a wrong path is reported as such and not as a test timeout.
 */
async function landsOn(
  app: { router: { state: { location: { pathname: string } } } },
  path: string,
) {
  await waitFor(() => expect(app.router.state.location.pathname).toBe(path), { timeout: 15_000 });
}

/** `expected` appear in `lines` in this order (with other lines between). */
function expectInOrder(lines: readonly string[], expected: readonly string[]) {
  // A line that occurs twice counts at its first place. For the lines a, x, b the expected a, b
  // gives [0, 2], which is sorted and passes; b, a gives [2, 0] and fails.
  const positions = expected.map((line) => lines.indexOf(line));
  // Has to come before the order check: a missing first line gives, say, [-1, 3], which is sorted
  // and would pass.
  expect(
    positions,
    `missing: ${expected.filter((_, i) => positions[i] === -1).join(', ')}`,
  ).not.toContain(-1);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

/**
 * Scripts a single answer, so the check after it is answered normally again; "Try again" depends
 * on that.
 */
function failNextCheck(status: number) {
  addScript({
    method: 'GET',
    path: '/auth/api/token/check',
    status,
    delay: 0,
    malformed: false,
    times: 1,
  });
}

/** The token a later run would find. */
async function storedToken(fakes: FakePlatform): Promise<string | undefined> {
  // Opened with the key store of the same device and with the type the token is written in. A box
  // opened with another type fails on reading, which the tests of unreadable values below make use
  // of.
  const box = await localStore.openEncryptedBox<string>('authBox', fakes.secureKeyStore, {
    type: storeTypes.text,
  });
  return box.get('token');
}

/** What the named box holds now, opened as the app opens it. */
async function boxValues(name: string): Promise<unknown[]> {
  const box = await localStore.openBox<string>(name, { type: storeTypes.text });
  // Spread into an array so that tests can compare it with a plain list or its length.
  return [...box.values];
}

describe('start-up without a stored session', () => {
  it('shows the splash, then the landing page at "/login", without a request', async () => {
    const fakes = await freshDevice();
    const app = startApp(server, fakes);
    // Checked before the first await, while the start-up cannot yet have moved on to the sign-in
    // page.
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Orv' })).toBeInTheDocument();
    await landsOn(app, '/login');
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeInTheDocument();
    // Without a stored token there is nothing to check, so the decision is made without the
    // network.
    expect(app.seen).toEqual([]);
    expect(app.logs).toEqual(
      expect.arrayContaining([
        '[TopAppFrame] initialization started',
        '[TopAppFrame] authNotifierProvider initial',
        '[TopAppFrame] user is logged not in',
        '[TopAppFrame] redirecting to LandingPage()',
      ]),
    );
  });

  it('sets up push after the restore, and never logs its app id', async () => {
    const fakes = await freshDevice();
    const app = startApp(server, fakes);
    await landsOn(app, '/login');
    // An exact list, so both the order and the absence of further calls are checked: the opened
    // handler is in place before the app id is set.
    expect(fakes.pushClient.calls.map((c) => c.type)).toEqual([
      'setNotificationOpenedHandler',
      'setLogLevel',
      'setAppId',
    ]);
    expect(fakes.pushClient.appId).toBe(TEST_PUSH_APP_ID);
    // Searches the joined text, so the id is also found as a part of a longer line.
    expect(app.logs.join('\n')).not.toContain(TEST_PUSH_APP_ID);
  });
});

describe('start-up with a stored session', () => {
  it('runs the decision in order and lands home, configured', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const app = startApp(server, fakes);
    await landsOn(app, '/home');
    expect(app.container.read(isConfiguredProvider)).toBe(true);
    expectInOrder(app.logs, [
      '[TopAppFrame] initialization started',
      '[TopAppFrame] authNotifierProvider authenticated',
      '[TopAppFrame] check user token in auth',
      '[TopAppFrame] getting forms...',
      '[TopAppFrame] forms are up to date',
      '[TopAppFrame] profiles are not empty',
      '[TopAppFrame] redirecting to DashboardLandingPage()',
      '[TopAppFrame] Mobile home!!!',
    ]);
    // Cuts the data prefix, whose middle segment may differ: "/data/x/api/user-pet" becomes
    // "/user-pet". The token check has no such prefix and keeps its whole path.
    expectInOrder(
      app.seen.map((r) => `${r.method} ${r.path.replace(/^\/data\/[^/]+\/api/, '')}`),
      [
        'GET /auth/api/token/check',
        'GET /schema',
        'GET /form',
        'GET /user-profile',
        'GET /user-pet',
        'GET /user',
        'GET /feature',
        'GET /form-category',
        'GET /user-form',
        'GET /todo',
      ],
    );
    expect(fakes.crashReporter.events).toEqual([]);
  });

  it('sends the requests of the loaders after the profiles together and applies their answers in turn', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    let answerPets!: () => void;
    // The executor runs at once, so `answerPets` is set before any request can arrive. A handler
    // that resolves to undefined makes MSW pass the request on to the next matching handler.
    const petsHeld = new Promise<void>((resolve) => (answerPets = resolve));
    // Holds the pets' answer; the stand-in answers once it is let go.
    server.use(http.get('*/api/user-pet', () => petsHeld.then(() => undefined)));
    const app = startApp(server, fakes);
    const dataPaths = () => app.seen.map((r) => r.path.replace(/^\/data\/[^/]+\/api/, ''));
    // These requests are all out while the pets' answer is still held, which shows that they do
    // not wait for each other.
    await waitFor(() =>
      expect(dataPaths()).toEqual(
        expect.arrayContaining(['/user-pet', '/user', '/feature', '/form-category', '/user-form']),
      ),
    );
    // Everything after the pets waits for them, under the swan as the page's heading.
    expect(screen.getByRole('heading', { level: 1, name: 'Orv' })).toBeInTheDocument();
    // Sending and applying are told apart here: "/user" has been requested, yet its notifier has
    // not begun, and the folders are still empty.
    expect(app.logs).toContain('[TopAppFrame] initPets');
    expect(app.logs).not.toContain('[GetUserNotifier] getUser');
    expect(app.container.read(getFoldersNotifierProvider).allFolderList).toEqual([]);

    answerPets();
    await landsOn(app, '/home');
    // Once the pets are in, the answers are applied in this fixed order, whichever came first over
    // the network.
    expectInOrder(app.logs, [
      '[TopAppFrame] initPets',
      '[GetUserNotifier] getUser',
      '[GetFeaturesNotifier] getFeatures',
      '[GetFoldersNotifier] getFolders',
      '[TopAppFrame] allFormsValueProvider',
      '[TopAppFrame] Mobile home!!!',
    ]);
    expect(app.logs.filter((l) => l.includes('not asked for'))).toEqual([]);
    // The loader has to take the answer of the early request; asking again would make a second
    // entry.
    expect(dataPaths().filter((p) => p === '/user-form')).toHaveLength(1);
  });

  it('sends an account without profiles to "/create-profile", loading nothing further', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn(NO_PROFILE_ACCOUNT.email));
    const app = startApp(server, fakes);
    await landsOn(app, '/create-profile');
    expect(app.logs).toContain('[TopAppFrame] Need to add first profile!!!!');
    // The decision ends at the empty profile list, so the loaders behind it must not have sent
    // anything.
    for (const path of ['/user-pet', '/user', '/feature', '/form-category'])
      expect(app.dataRequests(path)).toEqual([]);
    expect(app.container.read(isConfiguredProvider)).toBe(false);
  });

  it('sends an app older than the schema allows to "/update", before any profile', async () => {
    const fakes = await freshDevice();
    // Set before the start, since the decision compares it with what the schema allows.
    fakes.deviceInfo.version = '0.9.0';
    await storeSession(fakes, signedIn());
    const app = startApp(server, fakes);
    await landsOn(app, '/update');
    expect(app.logs).toContain('[TopAppFrame] application is outdated');
    // The version is judged from the schema's answer, which comes before the profiles in the
    // decision.
    expect(app.dataRequests('/user-profile')).toEqual([]);
  });

  it('on a rejected token deletes the token, the address and the account’s cached values and photos, then goes to "/login"', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    // What the account cached on an earlier run.
    const first = startApp(server, fakes);
    await landsOn(first, '/home');
    // The caches may be filled after home is reached, so landing there is not enough; the second
    // run needs them on the device to have something to clear.
    await waitFor(
      async () => {
        expect(await boxValues('userCustomValue')).toHaveLength(1);
        expect(await boxValues('vaccinationSchedule')).toHaveLength(1);
        expect(await boxValues('OrvLocalImages')).toHaveLength(1);
      },
      { timeout: 10_000 },
    );
    // Ends the first run before the next one opens the same boxes.
    first.stop();

    // Armed only now, so that the first run's own check passes and the second run meets the 401.
    failNextCheck(401);
    const app = startApp(server, fakes);
    await landsOn(app, '/login');
    expect(app.logs).toContain('[TopAppFrame] token is expired');
    // The sign-out does not wait for the caches to be cleared, so the boxes may still hold values
    // when "/login" shows.
    await waitFor(
      async () => {
        expect(await boxValues('apiUrlBox')).toEqual([]);
        expect(await boxValues('userCustomValue')).toEqual([]);
        expect(await boxValues('vaccinationSchedule')).toEqual([]);
        expect(await boxValues('OrvLocalImages')).toEqual([]);
      },
      { timeout: 10_000 },
    );
    // A third run on the same device finds no session, which proves that the token is gone from
    // storage and not only from memory.
    const restarted = startApp(server, fakes);
    await landsOn(restarted, '/login');
    expect(restarted.logs).toContain('[TopAppFrame] user is logged not in');
  });

  it.each([
    ['a server error', () => failNextCheck(503)],
    [
      'no network',
      () =>
        server.use(http.get('*/auth/api/token/check', () => HttpResponse.error(), { once: true })),
    ],
  ])(
    'keeps the session when the token check meets %s, and "Try again" goes home',
    async (_, breakCheck) => {
      // Each failure is used up by the first check: the script answers once, and the network error
      // is registered with `once`. The retry therefore reaches the normal answer.
      const user = userEvent.setup();
      const fakes = await freshDevice();
      const session = signedIn();
      await storeSession(fakes, session);
      breakCheck();
      const app = startApp(server, fakes);
      const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 10_000 });
      expect(screen.getByText(STARTUP_FAILED_TEXT)).toBeInTheDocument();
      expect(app.router.state.location.pathname).toBe('/');
      // Only a rejected token ends a session. A 503 or a lost connection says nothing about the
      // token, so it and the address stay, and the router remains at "/".
      expect(await storedToken(fakes)).toBe(session.token);
      expect(await boxValues('apiUrlBox')).toEqual([session.apiUrl]);
      // A check that could not be made is shown to the user but not reported as a crash.
      expect(fakes.crashReporter.events.filter((e) => e.hint === 'TopAppFrame')).toEqual([]);

      await user.click(retry);
      await landsOn(app, '/home');
    },
  );

  it('signs a stored token without a data address out, sending nothing', async () => {
    const fakes = await freshDevice();
    // A token alone is no session, because the data requests need the address too; the token is
    // deleted as well, so the next run does not meet it again.
    await storeSession(fakes, { token: signedIn().token });
    const app = startApp(server, fakes);
    await landsOn(app, '/login');
    expect(app.seen).toEqual([]);
    expect(await storedToken(fakes)).toBeUndefined();
  });

  it.each([
    ['signed in, goes back there after the decision', true, '/home/filing-cabinet'],
    ['signed out, ends on the sign-in page', false, '/login'],
  ])('a run started at a signed-in address, %s', async (_, signedInBefore, end) => {
    const fakes = await freshDevice();
    if (signedInBefore) await storeSession(fakes, signedIn());
    // The override puts the address in place as if the run had started there, while the router
    // itself starts at its usual location.
    const app = startApp(server, fakes, {
      overrides: [
        returnAddressProvider.overrideWith(
          () => new StateController<string | null>('/home/filing-cabinet'),
        ),
      ],
    });
    await landsOn(app, end);
    // The address is used up in both cases, so a later sign-in is not sent to it.
    expect(app.container.read(returnAddressProvider)).toBeNull();
    // A second request would mean that returning to the address had run the whole decision again.
    if (signedInBefore) expect(app.dataRequests('/user-profile')).toHaveLength(1);
  });

  // A typed address opens a fresh tab; a reload keeps the entries before it.
  it.each<{ case: string; entries: string[]; kept: string; backs: [string, string][] }>([
    {
      case: 'a typed cabinet address goes home',
      entries: ['/'],
      kept: '/home/filing-cabinet',
      backs: [['/home', 'REPLACE']],
    },
    {
      case: 'a typed folder address goes to the cabinet, then home',
      entries: ['/'],
      kept: '/home/filing-cabinet/official-documents',
      backs: [
        ['/home/filing-cabinet', 'REPLACE'],
        ['/home', 'REPLACE'],
      ],
    },
    {
      case: 'a cabinet reloaded after home goes back to that entry',
      entries: ['/home', '/'],
      kept: '/home/filing-cabinet',
      backs: [['/home', 'POP']],
    },
  ])('the app bar’s back of the page the decision returned to: $case', async (row) => {
    const user = userEvent.setup();
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    // The run starts at the last entry, "/"; entries before it play the part of the history that a
    // reload keeps.
    const router = createMemoryRouter(appRoutes(), {
      initialEntries: row.entries,
      initialIndex: row.entries.length - 1,
    });
    startApp(server, fakes, {
      overrides: [
        routerProvider.overrideWithValue(router),
        returnAddressProvider.overrideWith(() => new StateController<string | null>(row.kept)),
      ],
    });
    await landsOn({ router }, row.kept);
    for (const [path, action] of row.backs) {
      // Stacked pages each have a back button in the document, and the last one belongs to the
      // page on top.
      const backs = await screen.findAllByRole('button', { name: 'Back' }, { timeout: 10_000 });
      await user.click(backs.at(-1)!);
      await landsOn({ router }, path);
      // Tells the two ways back apart. POP means that an entry for the parent page was there to
      // return to; REPLACE means that there was none, so the current entry was turned into the
      // parent's.
      expect(router.state.historyAction).toBe(action);
    }
  });

  it('offers another go instead of the endless swan when a loader before home fails, and reports it', async () => {
    const user = userEvent.setup();
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    // Unlike a failed token check, a failed loader is reported as well as shown.
    failNext('GET', '/user-profile');
    const app = startApp(server, fakes);
    expect(
      await screen.findByText('Whoops! Something went wrong.', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/');
    expect(fakes.crashReporter.events).toEqual([expect.objectContaining({ hint: 'TopAppFrame' })]);
    // Looks for the first eight characters, so a shortened token in the report would be found too.
    expect(JSON.stringify(fakes.crashReporter.events)).not.toContain(signedIn().token.slice(0, 8));

    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await landsOn(app, '/home');
  });

  it('reports a failing last loader and still goes home', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const failing = new Error('practitioners could not be read');
    // Start-up needs only `init` to reject here, so the class leaves out the rest of the notifier,
    // hence the cast through `unknown`. The error is made outside it so that its stack can be
    // compared with the report.
    class FailingDoctors extends StateNotifier<DoctorsListState> {
      init = () => Promise.reject(failing);
    }
    const app = startApp(server, fakes, {
      overrides: [
        doctorListProvider.overrideWith(
          () => new FailingDoctors(DoctorsListState.initial()) as unknown as DoctorsListNotifier,
        ),
      ],
    });
    await landsOn(app, '/home');
    expect(fakes.crashReporter.events).toEqual([
      expect.objectContaining({
        exception: 'Error: practitioners could not be read',
        hint: 'TopAppFrame',
        stackTrace: failing.stack,
      }),
    ]);
    // By this loader the app has what home needs, so its failure neither stops the decision nor
    // leaves the app unconfigured.
    expect(app.container.read(isConfiguredProvider)).toBe(true);
  });

  it.each([
    ['the template check', '/schema'],
    ['the profiles', '/user-profile'],
    ['the user record', '/user'],
    ['the to-dos of the last batch', '/todo'],
  ])(
    'sends a session whose renewal is refused during %s to "/login", not configured',
    async (_, path) => {
      const fakes = await freshDevice();
      await storeSession(fakes, signedIn());
      // Both are needed: the 401 makes the app try to renew its token, and the refusal of that
      // renewal ends the session. The four paths place this at different points of the decision,
      // from its first data request to its last batch.
      failNext('GET', path, 401);
      refuseNextRenewal();
      const app = startApp(server, fakes);
      await landsOn(app, '/login');
      expect(app.logs).toContain('[TopAppFrame] the session ended during the decision');
      // Even when the session ends in the last batch, the run must not go on to mark the app as
      // configured.
      expect(app.container.read(isConfiguredProvider)).toBe(false);
    },
  );

  it('counts a stored region that does not read as none and goes home, dropping it', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    // Writes text into a box that the app opens for integers, which causes the type error expected
    // in the log. It is closed again so that the app opens it afresh.
    const written = await localStore.openBox<string>('region', { type: storeTypes.text });
    await written.put('value', 'not a region id');
    await written.close();
    const app = startApp(server, fakes);
    await landsOn(app, '/home');
    expect(app.logs).toContain(
      '[RegionNotifier] init() the stored region does not read: TypeError: expected integer, found text',
    );
    // The value is removed, so the next start does not stumble over it. Unlike an unreadable token
    // it costs no session and is not reported.
    expect(await boxValues('region')).toEqual([]);
    expect(fakes.crashReporter.events).toEqual([]);
  });

  it.each([
    [
      'token',
      'token',
      (fakes: FakePlatform) =>
        localStore.openEncryptedBox<number>('authBox', fakes.secureKeyStore, {
          type: storeTypes.int,
        }),
    ],
    [
      'data address',
      'apiUrl',
      () => localStore.openBox<number>('apiUrlBox', { type: storeTypes.int }),
    ],
  ])(
    'reports a stored %s that does not read, goes to "/login" and still sets up push',
    async (_, key, openBox) => {
      const fakes = await freshDevice();
      await storeSession(fakes, signedIn());
      const box = await openBox(fakes);
      // An integer where the app expects text: reading it throws "expected text, found integer"
      // while the session is being restored.
      await box.put(key, 7);
      await box.close();
      const app = startApp(server, fakes);
      await landsOn(app, '/login');
      // The failed restore must not take the rest of the initialization with it; push is set up
      // after it all the same.
      expect(fakes.pushClient.appId).toBe(TEST_PUSH_APP_ID);
      expect(fakes.crashReporter.events).toEqual([
        expect.objectContaining({
          exception: 'TypeError: expected text, found integer',
          hint: 'OrvApp -> initialization()',
        }),
      ]);
    },
  );

  it('sends a deep link into the cabinet through "/" first', async () => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const app = startApp(server, fakes, { location: '/home/filing-cabinet' });
    const seen: string[] = [];
    // The router also notifies its subscribers of changes that leave the path as it was, so a path
    // is noted only when it differs from the last one.
    app.router.subscribe((s) => {
      if (seen.at(-1) !== s.location.pathname) seen.push(s.location.pathname);
    });
    await landsOn(app, '/home');
    // Only the last two are compared, as other paths may come before them.
    expect(seen.slice(-2)).toEqual(['/', '/home']);
  });
});

describe('a location that matches no route', () => {
  it('shows the error page and reports its text', async () => {
    const fakes = await freshDevice();
    // No session is stored: an unmatched location shows its page without going through the
    // decision.
    startApp(server, fakes, { location: '/no/such/page' });
    expect(await screen.findByText('Whoops! Something went wrong.')).toBeInTheDocument();
    expect(
      screen.getByText('Oh, an error has been occured. Please try again later.'),
    ).toBeInTheDocument();
    // The report is sent from an effect, after the page has rendered.
    await waitFor(() =>
      expect(fakes.crashReporter.events).toEqual([
        {
          exception: 'Oh, an error has been occured. Please try again later.',
          hint: 'Error Page was shown to user',
        },
      ]),
    );
  });
});

describe('the address a run starts at', () => {
  // Null means that there is nothing to go back to. "/update" turns into "/home", and an unknown
  // address is kept as it is. Doubled slashes are reduced to one, while a trailing slash stays in
  // the result, although "/login/" still counts as "/login".
  it.each([
    ['/', null],
    ['/login', null],
    ['/login/', null],
    ['/magiclink?token=abc', null],
    ['/info', null],
    ['/gallery', null],
    ['/home', '/home'],
    ['/home/filing-cabinet/7?x=1#top', '/home/filing-cabinet/7?x=1#top'],
    ['/create-profile', '/create-profile'],
    ['/no/such/page', '/no/such/page'],
    ['/update', '/home'],
    ['//home/filing-cabinet', '/home/filing-cabinet'],
    ['/home//filing-cabinet/', '/home/filing-cabinet/'],
  ])('%s is returned to: %s', (address, back) => {
    // The address is appended to the host as text. Resolved against a base instead,
    // "//home/filing-cabinet" would be read as the host "home" with the path "/filing-cabinet".
    const url = new URL(`http://app.test${address}`);
    // The second argument lists further addresses that are not returned to, which is why the
    // "/gallery" row expects null.
    expect(returnAddressOf(url, ['/gallery'])).toBe(back);
  });
});
