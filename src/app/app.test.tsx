import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNT,
  expireAllTokens,
  findAccountByEmail,
  issueMagicLink,
  NO_PROFILE_ACCOUNT,
} from '../../dev-backend/db';
import { holdRequests, sendAsUser, setupDevBackend, signedIn } from '../../dev-backend/testServer';
import { getUserNotifierProvider } from '../accounts/providers/getUserNotifierProvider';
import { logOutAccount } from '../accounts/session/accountCleanup';
import { usersDocumentsProvider } from '../cabinet/providers/usersDocumentsProvider';
import { loadScreen } from '../core/navigation';
import type { FakePlatform } from '../core/platform/fakes';
import { localStore, storeTypes } from '../core/storage';
import { orvTestFile } from '../forms/testing/pickedFiles';
import { openAddPersonSheet } from '../onboarding/pages/openAddPersonSheet';
import { collectionStateProvider } from '../onboarding/providers/collectionStateProvider';
import { profileCreationModeProvider } from '../onboarding/providers/profileCreationModeProvider';
import { profilePhotoProvider } from '../onboarding/providers/profilePhotoProvider';
import {
  freshDevice,
  refuseNextRenewal,
  startApp,
  storeSession,
  type RunningTestApp,
} from './appTestHarness';
import { AuthStateX } from './auth/AuthState';
import { isConfiguredProvider } from './isConfigured';
import { authNotifierProvider } from './providers/authNotifierProvider';
import { loginNotifierProvider } from './providers/loginNotifierProvider';
import { rootNavigatorProvider } from './router/rootNavigatorProvider';

// The cabinet's routed pages may arrive late, as on a first visit over a slow network: a test
// holds one before anything in this file has loaded it.
const pageCode = vi.hoisted(() => ({
  arrival: { cabinet: Promise.resolve(), folder: Promise.resolve() },
  loaded: new Set<string>(),
}));
vi.mock('../cabinet/pages/CabinetLandingPage', async (importOriginal) => {
  pageCode.loaded.add('cabinet');
  const actual = await importOriginal<typeof import('../cabinet/pages/CabinetLandingPage')>();
  await pageCode.arrival.cabinet;
  return actual;
});
vi.mock('../cabinet/pages/FolderView', async (importOriginal) => {
  pageCode.loaded.add('folder');
  const actual = await importOriginal<typeof import('../cabinet/pages/FolderView')>();
  await pageCode.arrival.folder;
  return actual;
});

const server = setupDevBackend();

// Whole start-ups against the stand-in: slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const CAR_ITEM = "The car's registration is due next month";
const VISIT_ITEM = 'Did Dana see Dr Priya Shah for her check-up?';

type Profiles = { data: { id: number; profile: { healthcare_visit?: unknown[] } }[] };
const visitsOfDana = async () =>
  ((await sendAsUser('GET', '/user-profile')).data as Profiles).data.find((p) => p.id === 1)
    ?.profile.healthcare_visit?.length ?? 0;
let visitsBefore = 0;

async function landsOn(app: RunningTestApp, path: string) {
  await waitFor(() => expect(app.router.state.location.pathname).toBe(path), { timeout: 10_000 });
}

async function cachedValues(name: string): Promise<number> {
  const box = await localStore.openBox<string>(name, { type: storeTypes.text });
  return box.values.length;
}

async function homeWithCachedValues({ notifications = false } = {}) {
  const fakes = await freshDevice();
  if (notifications) fakes.permissions.notification = 'granted';
  await storeSession(fakes, signedIn());
  const app = startApp(server, fakes);
  await landsOn(app, '/home');
  await waitFor(
    async () => {
      expect(await cachedValues('userCustomValue')).toBe(1);
      expect(await cachedValues('vaccinationSchedule')).toBe(1);
    },
    { timeout: 10_000 },
  );
  // The dashboard is a chunk of its own, which may come after the location.
  await screen.findByRole('button', { name: 'Control centre' }, { timeout: 10_000 });
  return { app, fakes };
}

/** From the landing page at "/login", through the sign-in page, to its "Log in". */
async function submitSignIn(app: RunningTestApp) {
  const user = userEvent.setup();
  await landsOn(app, '/login');
  await user.click(await screen.findByRole('button', { name: 'Log in' }));
  // The sign-in page loads on the tap: slow on a busy machine.
  const email = await screen.findByLabelText('Email address', {}, { timeout: 10_000 });
  await user.type(email, DEMO_ACCOUNT.email);
  await user.type(screen.getByLabelText('Password'), DEMO_ACCOUNT.password);
  await user.click(screen.getByRole('button', { name: 'Log in' }));
}

/** From the landing page at "/login", through the sign-in page, to home. */
async function signInOnLandingPage(app: RunningTestApp) {
  await submitSignIn(app);
  await landsOn(app, '/home');
}

describe('signing in from the landing page', () => {
  it('runs the decision for the new session and lands home with nothing left on the stack', async () => {
    const fakes = await freshDevice();
    const app = startApp(server, fakes);
    await signInOnLandingPage(app);
    expect(
      await screen.findByRole('button', { name: 'Home' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(app.container.read(rootNavigatorProvider).routes).toEqual([]);
    expect(app.logs).toContain('[TopAppFrame] Mobile home!!!');
  });

  it('after a log-out in the same run, makes the documents from the new session’s responses', async () => {
    const { app } = await homeWithCachedValues();
    const documents = async () =>
      (await app.container.read(usersDocumentsProvider.future)).map((d) => d.id);
    const first = await documents();
    expect(first.length).toBeGreaterThan(0);
    // Made once by the start: naming them all is the costly part of its last step.
    expect(app.logs.filter((l) => l.startsWith('[TopAppFrame] documents:'))).toHaveLength(1);
    await act(async () => {
      await logOutAccount(app.container);
      await app.router.navigate('/');
    });
    await signInOnLandingPage(app);
    expect(await documents()).toEqual(first);
  });
});

describe('a later start', () => {
  it('keeps the session and sends no template download while the schema is unchanged', async () => {
    const { app, fakes } = await homeWithCachedValues();
    expect(app.dataRequests('/form')).toHaveLength(1);
    app.stop();

    const again = startApp(server, fakes);
    await landsOn(again, '/home');
    expect(again.dataRequests('/schema')).toHaveLength(1);
    expect(again.dataRequests('/form')).toEqual([]);
  });
});

describe('a routed page whose code is still loading when a page is pushed', () => {
  const button = (name: string) => screen.getByRole('button', { name });

  // In this order: the folder's case goes through the cabinet, whose code the first case let in.
  it.each<[string, (app: RunningTestApp) => Promise<void>, 'cabinet' | 'folder', string, string]>([
    [
      '"Filing Cabinet", then the settings',
      () => userEvent.click(button('Filing Cabinet')),
      'cabinet',
      'Account & Settings',
      '/home',
    ],
    [
      'a folder row, then search',
      async (app) => {
        await userEvent.click(button('Filing Cabinet'));
        const folders = await screen.findByRole(
          'list',
          { name: 'My folders' },
          { timeout: 10_000 },
        );
        // The way to the cabinet has ended before the row is tapped.
        await waitFor(() => expect(app.router.state.navigation.state).toBe('idle'));
        await userEvent.click(within(folders).getAllByRole('button')[0]!);
      },
      'folder',
      'Search',
      '/home/filing-cabinet',
    ],
  ])(
    '%s: back from the pushed page returns where it was opened',
    async (_, first, held, pushed, from) => {
      expect(pageCode.loaded).not.toContain(held);
      let arrive!: () => void;
      pageCode.arrival[held] = new Promise((resolve) => (arrive = resolve));
      const fakes = await freshDevice();
      await storeSession(fakes, signedIn());
      const app = startApp(server, fakes);
      await landsOn(app, '/home');
      await userEvent.click(
        await screen.findByRole('button', { name: 'Control centre' }, { timeout: 10_000 }),
      );
      const navigator = app.container.read(rootNavigatorProvider);
      await first(app);
      await userEvent.click(button(pushed));
      await act(async () => arrive());
      await waitFor(() => expect(app.router.state.navigation.state).toBe('idle'));
      await act(async () => void (await navigator.handleBack()));
      expect(navigator.routes).toEqual([]);
      expect(app.router.state.location.pathname).toBe(from);
    },
  );
});

describe('a screen whose code is still loading', () => {
  const feedHeading = () =>
    screen.findByRole('heading', { name: 'From Orv', level: 1 }, { timeout: 5_000 });
  const tapPush = (fakes: FakePlatform) =>
    act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-10' }));

  type Step = (app: RunningTestApp, fakes: FakePlatform) => Promise<unknown>;
  // The feed in place of home has no route or address of its own.
  it.each<[string, Step, Step]>([
    [
      'the cabinet the user went to meanwhile',
      () => Promise.resolve(),
      async (app) => {
        await userEvent.click(screen.getByRole('button', { name: 'Filing Cabinet' }));
        await landsOn(app, '/home/filing-cabinet');
      },
    ],
    [
      'home, given back by the Back of the feed it was tapped on',
      async (_app, fakes) => {
        await tapPush(fakes);
        await feedHeading();
      },
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Back' }));
        await screen.findByRole('button', { name: 'Home' }, { timeout: 10_000 });
      },
    ],
    [
      'the feed a push tapped meanwhile put in place of home',
      () => Promise.resolve(),
      async (_app, fakes) => {
        await tapPush(fakes);
        await feedHeading();
      },
    ],
  ])('is not opened over %s', async (_, before, meanwhile) => {
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const app = startApp(server, fakes);
    await landsOn(app, '/home');
    await userEvent.click(
      await screen.findByRole('button', { name: 'Control centre' }, { timeout: 10_000 }),
    );
    await before(app, fakes);
    let arrive!: () => void;
    const code = new Promise<string>((resolve) => (arrive = () => resolve('screen')));
    const loading = loadScreen(app.container.read(rootNavigatorProvider), () => code);
    await meanwhile(app, fakes);
    arrive();
    expect(await loading).toBeNull();
  });
});

describe('a tapped push notification', () => {
  it('reloads the feed and puts the feed’s page in place of the routed page when nothing is pushed', async () => {
    const { app, fakes } = await homeWithCachedValues();
    const feedBefore = app.dataRequests('/from-orv').length;
    await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-1' }));
    expect(
      await screen.findByRole('heading', { name: 'From Orv', level: 1 }, { timeout: 5_000 }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(app.container.read(rootNavigatorProvider).routes).toEqual([]);
    await waitFor(() => expect(app.dataRequests('/from-orv')).toHaveLength(feedBefore + 1));

    // Going elsewhere ends it.
    await act(() => app.router.navigate('/info'));
    expect(screen.queryByRole('heading', { name: 'From Orv', level: 1 })).toBeNull();
    await act(() => app.router.navigate('/home'));
    expect(
      await screen.findByRole('button', { name: 'Home' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it('replaces the top pushed page with the feed’s page', async () => {
    const { app, fakes } = await homeWithCachedValues();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Control centre' }));
    await user.click(screen.getByRole('button', { name: 'Account & Settings' }));
    await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-2' }));
    expect(
      await screen.findByRole('heading', { name: 'From Orv', level: 1 }, { timeout: 5_000 }),
    ).toBeInTheDocument();
    expect(app.container.read(rootNavigatorProvider).routes.map((r) => r.route.name)).toEqual([
      'FromOrvLanding',
    ]);
  });

  it('tapped while the decision after a sign-in runs, opens over it, and the decision goes home once the feed is closed', async () => {
    const user = userEvent.setup();
    const fakes = await freshDevice();
    const app = startApp(server, fakes);
    const release = holdRequests(server, 'get', '*/schema');
    await submitSignIn(app);
    await waitFor(() => expect(app.dataRequests('/schema')).toHaveLength(1), { timeout: 10_000 });
    await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-4' }));
    const feed = () => screen.queryByRole('heading', { name: 'From Orv', level: 1 });
    await waitFor(() => expect(feed()).toBeInTheDocument(), { timeout: 5_000 });

    release();
    await waitFor(() => expect(app.container.read(isConfiguredProvider)).toBe(true), {
      timeout: 10_000,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Not closed under the user by the decision's end.
    expect(feed()).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await landsOn(app, '/home');
    expect(
      await screen.findByRole('button', { name: 'Home' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(app.container.read(rootNavigatorProvider).routes).toEqual([]);
  });

  it('tapped on a cold start while the decision at "/" runs, opens over it, and closing the feed goes home without starting over', async () => {
    const user = userEvent.setup();
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const release = holdRequests(server, 'get', '*/schema');
    const app = startApp(server, fakes);
    await waitFor(() => expect(app.dataRequests('/schema')).toHaveLength(1), { timeout: 10_000 });
    await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-5' }));
    const feed = () => screen.queryByRole('heading', { name: 'From Orv', level: 1 });
    await waitFor(() => expect(feed()).toBeInTheDocument(), { timeout: 5_000 });

    release();
    await waitFor(() => expect(app.container.read(isConfiguredProvider)).toBe(true), {
      timeout: 10_000,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(feed()).toBeInTheDocument();
    const profilesBefore = app.dataRequests('/user-profile').length;

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await landsOn(app, '/home');
    expect(
      await screen.findByRole('button', { name: 'Home' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // The decision went on from where it was: no second start-up behind the splash.
    expect(app.dataRequests('/user-profile')).toHaveLength(profilesBefore);
  });

  it('tapped on a cold start the moment the decision has chosen home, stays open there', async () => {
    // The feed's code is in, as after an earlier visit: the tap beats the way home.
    await Promise.all([
      import('../feed/providers/getNotificationsProvider'),
      import('../feed/pages/FromOrvLanding'),
    ]);
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const app = startApp(server, fakes);
    const lines = app.logs as string[];
    const write = lines.push.bind(lines);
    let tapped: Promise<boolean> | undefined;
    lines.push = (...items: string[]) => {
      if (!tapped && items.includes('[TopAppFrame] Waiting for data!!!')) {
        tapped = fakes.pushClient.simulateOpened({ notificationId: 'n-6' });
      }
      return write(...items);
    };
    await landsOn(app, '/home');
    await act(async () => {
      await tapped;
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(tapped).toBeDefined();
    expect(app.router.state.location.pathname).toBe('/home');
    expect(screen.getByRole('heading', { name: 'From Orv', level: 1 })).toBeInTheDocument();
  });

  // Opened from the control centre; the push comes while the sheet's request runs.
  it.each([
    {
      what: 'a to-do made of an item',
      hold: { method: 'post' as const, path: '*/todo' },
      open: async (user: UserEvent) => {
        const tile = screen.getByRole('article', { name: CAR_ITEM });
        await user.click(within(tile).getByRole('button', { name: 'Create task' }));
        await user.click(
          within(screen.getByRole('toolbar')).getByRole('button', { name: 'Continue' }),
        );
        const form = await screen.findByRole('form', {}, { timeout: 10_000 });
        await user.type(within(form).getByRole('textbox', { name: 'Task name' }), 'Renew it');
        return () => user.click(within(form).getByRole('button', { name: 'Send' }));
      },
      stored: async () =>
        JSON.stringify((await sendAsUser('GET', '/todo')).data).includes('Renew it'),
    },
    {
      what: 'a visit recorded from an item',
      hold: { method: 'put' as const, path: '*/user-profile/*/healthcare_visit' },
      open: async (user: UserEvent) => {
        const tile = screen.getByRole('article', { name: VISIT_ITEM });
        await user.click(within(tile).getByRole('button', { name: 'Record health care visit' }));
        await screen.findByText('Healthcare visit', {}, { timeout: 10_000 });
        const sheet = screen.getAllByRole('dialog').at(-1)!;
        return () => user.click(within(sheet).getByRole('button', { name: 'Save' }));
      },
      stored: async () => (await visitsOfDana()) === visitsBefore + 1,
    },
  ])(
    'tapped while $what is sent, leaves its sheet to end with the answer and the item dismissed',
    async ({ hold, open, stored }) => {
      visitsBefore = await visitsOfDana();
      const { app, fakes } = await homeWithCachedValues();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Control centre' }));
      await user.click(screen.getByRole('button', { name: /From Orv/ }));
      await screen.findByRole('list', { name: 'From Orv' }, { timeout: 10_000 });
      const save = await open(user);
      const release = holdRequests(server, hold.method, hold.path);
      const sent = app.seen.length;
      await save();
      await waitFor(() => expect(app.seen.length).toBeGreaterThan(sent));

      await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-7' }));
      release();
      // A visit's next-appointment question comes before its item leaves the feed.
      const no = await screen
        .findByRole('button', { name: 'No, thanks!' }, { timeout: 3_000 })
        .catch(() => null);
      if (no) await user.click(no);
      await waitFor(() => expect(app.dataRequests('/from-orv', 'DELETE')).toHaveLength(1), {
        timeout: 5_000,
      });
      expect(await stored()).toBe(true);
    },
  );

  // Each sheet refuses to close while its request runs; the push comes meanwhile.
  const toManageProfiles = async (user: UserEvent) => {
    await user.click(screen.getByRole('button', { name: 'Control centre' }));
    await user.click(screen.getByRole('button', { name: 'Account & Settings' }));
    await user.click(
      await screen.findByRole('button', { name: /Manage profiles/ }, { timeout: 10_000 }),
    );
    await user.click(
      await screen.findByRole('button', { name: 'More for Max' }, { timeout: 10_000 }),
    );
  };
  it.each([
    {
      what: 'a removal of a person',
      hold: { method: 'delete' as const, path: '*/user-profile/2' },
      open: async (_: RunningTestApp, user: UserEvent) => {
        await toManageProfiles(user);
        await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
        await user.click(
          await screen.findByRole(
            'button',
            { name: 'Delete all linked items' },
            { timeout: 10_000 },
          ),
        );
        const yes = await screen.findByRole('button', { name: 'Yes, remove profile' });
        return () => user.click(yes);
      },
      sheet: () => screen.queryByText('Are you sure you want to remove this profile?'),
      answer: 'Profile removed',
    },
    {
      what: 'a one-time link request',
      hold: { method: 'post' as const, path: '*/auth/api/magic-link/generate' },
      open: async (app: RunningTestApp, user: UserEvent) => {
        await act(() => app.router.navigate('/home/filing-cabinet'));
        await user.click(
          await screen.findByRole(
            'button',
            { name: 'Filing cabinet on your computer' },
            { timeout: 10_000 },
          ),
        );
        const request = await screen.findByRole('button', { name: 'Request a one-time link' });
        return () => user.click(request);
      },
      sheet: () => screen.queryByText(/Get a one-time link to access your filing cabinet/),
      answer: 'You’ve got mail!',
    },
    {
      what: 'an eyesight save',
      hold: { method: 'put' as const, path: '*/user-profile/2/medical_details' },
      open: async (_: RunningTestApp, user: UserEvent) => {
        await toManageProfiles(user);
        await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
        await user.click(await screen.findByRole('tab', { name: 'Medical' }, { timeout: 10_000 }));
        await user.click(await screen.findByRole('button', { name: /^Eye sight/ }));
        const form = (await screen.findByRole('heading', { name: 'Edit eyesight' })).closest(
          'section, [role="dialog"]',
        )!;
        return () => user.click(within(form as HTMLElement).getByRole('button', { name: 'Done' }));
      },
      sheet: () => screen.queryByRole('progressbar', { name: 'Saving' }),
      answer: null,
    },
  ])(
    'tapped while $what is sent, opens over its sheet, which ends with the answer',
    async ({ hold, open, sheet, answer }) => {
      const { app, fakes } = await homeWithCachedValues();
      const user = userEvent.setup();
      const send = await open(app, user);
      const release = holdRequests(server, hold.method, hold.path);
      const sent = app.seen.length;
      await send();
      await waitFor(() => expect(app.seen.length).toBeGreaterThan(sent));

      await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-10' }));
      await screen.findByRole('heading', { name: 'From Orv', level: 1 }, { timeout: 5_000 });
      const navigator = app.container.read(rootNavigatorProvider);
      await act(async () => void (await navigator.handleBack()));
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'From Orv', level: 1 })).toBeNull(),
      );
      expect(sheet()).toBeInTheDocument();
      release();
      await waitFor(() => expect(sheet()).toBeNull(), { timeout: 5_000 });
      if (answer) expect(await screen.findByText(answer)).toBeInTheDocument();
    },
  );

  it.each([
    {
      feed: 'in place of home',
      open: (fakes: FakePlatform) =>
        act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-8' })),
      routes: [],
    },
    {
      feed: 'pushed from the control centre',
      open: async (_: FakePlatform, user: UserEvent) => {
        await user.click(screen.getByRole('button', { name: 'Control centre' }));
        await user.click(screen.getByRole('button', { name: /From Orv/ }));
      },
      routes: ['FromOrvLanding'],
    },
  ])(
    'tapped over a sheet of the feed $feed, closes the sheet and reloads that feed page',
    async ({ open, routes }) => {
      const { app, fakes } = await homeWithCachedValues();
      const user = userEvent.setup();
      await open(fakes, user);
      await screen.findByRole('list', { name: 'From Orv' }, { timeout: 10_000 });
      const tile = screen.getByRole('article', { name: CAR_ITEM });
      await user.click(within(tile).getByRole('button', { name: 'Create task' }));
      await user.click(
        within(screen.getByRole('toolbar')).getByRole('button', { name: 'Continue' }),
      );
      await screen.findByRole('form', {}, { timeout: 10_000 });
      const feedBefore = app.dataRequests('/from-orv').length;

      await act(() => fakes.pushClient.simulateOpened({ notificationId: 'n-9' }));
      await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
      expect(app.container.read(rootNavigatorProvider).routes.map((r) => r.route.name)).toEqual(
        routes,
      );
      expect(screen.getAllByRole('heading', { name: 'From Orv', level: 1 })).toHaveLength(1);
      await waitFor(() => expect(app.dataRequests('/from-orv')).toHaveLength(feedBefore + 1));
    },
  );

  it('leaves the decision after a sign-in in place on a back press, and it goes home', async () => {
    const fakes = await freshDevice();
    const app = startApp(server, fakes);
    const release = holdRequests(server, 'get', '*/schema');
    await submitSignIn(app);
    await waitFor(() => expect(app.dataRequests('/schema')).toHaveLength(1), { timeout: 10_000 });
    const navigator = app.container.read(rootNavigatorProvider);
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.routes.map((e) => e.route.name)).toEqual(['TopAppFrame']);
    release();
    await landsOn(app, '/home');
  });

  it('leaves the sign-in page alone after a log-out', async () => {
    const { app, fakes } = await homeWithCachedValues();
    await act(async () => {
      await logOutAccount(app.container);
      await app.router.navigate('/');
    });
    await landsOn(app, '/login');
    const feedBefore = app.dataRequests('/from-orv').length;
    await act(async () => {
      await fakes.pushClient.simulateOpened({ notificationId: 'n-3' });
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'From Orv', level: 1 })).toBeNull();
    expect(app.dataRequests('/from-orv')).toHaveLength(feedBefore);
  });
});

/** An "add person" run left unfinished: a relation chosen, a photo picked, the sheet put away. */
async function leavePersonRun(app: RunningTestApp) {
  const navigator = app.container.read(rootNavigatorProvider);
  await act(async () => void openAddPersonSheet(navigator, app.container));
  const wife = await screen.findByRole('button', { name: 'Wife' }, { timeout: 10_000 });
  await userEvent.setup().click(wife);
  app.container.read(profilePhotoProvider.notifier).state = orvTestFile('wife.png');
  await act(() => navigator.handleBack());
  await waitFor(() => expect(screen.queryByText('What can we call your wife?')).toBeNull());
  expect(personRun(app)).toEqual({ mode: 'people', relation: 'wife', photo: true });
}

function personRun(app: RunningTestApp) {
  return {
    mode: app.container.read(profileCreationModeProvider),
    relation: app.container.read(collectionStateProvider).data.relation,
    photo: app.container.read(profilePhotoProvider) !== null,
  };
}

/** What the push service was told about whom it addresses, in order. */
const pushIds = (fakes: FakePlatform) =>
  fakes.pushClient.calls.flatMap((c) =>
    c.type === 'setExternalUserId' ? [c.id] : c.type === 'removeExternalUserId' ? ['removed'] : [],
  );

const otherId = () => findAccountByEmail(NO_PROFILE_ACCOUNT.email)!.user_id;

/** A one-time link for the account without a profile, opened over the signed-in app. */
async function openLinkForOther(app: RunningTestApp, lands = '/create-profile') {
  await act(() => app.router.navigate(`/magiclink?token=${issueMagicLink(otherId())}`));
  await landsOn(app, lands);
}

/** The account without a profile gets a person (so its start-up goes home) and notifications on. */
async function otherWithPersonAndNotifications() {
  const email = NO_PROFILE_ACCOUNT.email;
  const values = {
    '1': 'Bo',
    '2': 'Bo',
    '3': 'Other',
    '4': '1990-01-01',
    '32': 'ff6969',
    '6': '6101',
    '7': '6201',
  };
  const form = {
    form_id: '1',
    form_values: JSON.stringify(values),
    custom_values: [],
    tagged_users: [],
  };
  expect((await sendAsUser('POST', '/user-form', form, email)).status).toBe(201);
  const accepted = { notifications_accepted: true };
  expect((await sendAsUser('PATCH', '/user/notifications-accepted', accepted, email)).status).toBe(
    200,
  );
}

describe('what the previous account leaves', () => {
  it('takes its cached values along when a one-time link signs in another account', async () => {
    const { app } = await homeWithCachedValues();
    await openLinkForOther(app);
    await waitFor(
      async () => {
        expect(await cachedValues('userCustomValue')).toBe(0);
        expect(await cachedValues('vaccinationSchedule')).toBe(0);
      },
      { timeout: 10_000 },
    );
  });

  type Ending = [string, (app: RunningTestApp) => Promise<void>, string[]];
  it.each<Ending>([
    ['a one-time link signs in another account', (app) => openLinkForOther(app), []],
    [
      'a one-time link signs in another account that has notifications on',
      async (app) => {
        await otherWithPersonAndNotifications();
        await openLinkForOther(app, '/home');
      },
      [String(otherId())],
    ],
    [
      'its renewal is refused',
      async (app) => {
        expireAllTokens();
        refuseNextRenewal();
        await act(() => app.container.read(getUserNotifierProvider.notifier).getUser());
        expect(AuthStateX.authenticated(app.container.read(authNotifierProvider))).toBe(false);
      },
      [],
    ],
    // Log-out tells the push service itself; the session's end does not tell it again.
    ['the account logs out', (app) => act(() => logOutAccount(app.container)), []],
  ])('is gone once %s', async (_, endSession, nextIds) => {
    const { app, fakes } = await homeWithCachedValues({ notifications: true });
    await waitFor(() => expect(pushIds(fakes)).toEqual(['1']));
    await leavePersonRun(app);

    await endSession(app);
    await waitFor(
      () => {
        expect(personRun(app)).toEqual({ mode: null, relation: null, photo: false });
        // Removed once, before the next account's own id.
        expect(pushIds(fakes)).toEqual(['1', 'removed', ...nextIds]);
      },
      { timeout: 10_000 },
    );
  });

  it.each([
    ['never answers', () => new Promise<never>(() => {}), []],
    [
      'fails',
      () => Promise.reject(new Error('push service down')),
      ['AccountCleanup -> removeExternalUserId()'],
    ],
  ])(
    'lets a one-time link sign in another account when the push service %s',
    async (_, removal, reported) => {
      const { app, fakes } = await homeWithCachedValues({ notifications: true });
      vi.spyOn(fakes.pushClient, 'removeExternalUserId').mockImplementation(removal);
      await openLinkForOther(app);
      await waitFor(async () => {
        expect(await cachedValues('userCustomValue')).toBe(0);
        expect(fakes.crashReporter.events.map((e) => e.hint)).toEqual(reported);
      });
    },
  );

  it('stays when the token is only renewed', async () => {
    const { app, fakes } = await homeWithCachedValues({ notifications: true });
    await waitFor(() => expect(pushIds(fakes)).toEqual(['1']));
    await leavePersonRun(app);
    expireAllTokens();
    await act(() => app.container.read(getUserNotifierProvider.notifier).getUser());
    expect(app.seen.some((r) => r.path === '/auth/api/token/recreate')).toBe(true);
    // A later success of the sign-in notifier (the cabinet's one-time link e-mail) is no sign-in.
    await act(() => app.container.read(loginNotifierProvider.notifier).sendEmailWithMagicLink());
    expect(app.logs.filter((line) => line.startsWith('[SessionCaches]'))).toEqual([]);
    expect(await cachedValues('userCustomValue')).toBe(1);
    expect(await cachedValues('vaccinationSchedule')).toBe(1);
    expect(personRun(app)).toEqual({ mode: 'people', relation: 'wife', photo: true });
    expect(pushIds(fakes)).toEqual(['1']);
  });
});
