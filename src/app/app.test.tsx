import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNT,
  expireAllTokens,
  issueMagicLink,
  NO_PROFILE_ACCOUNT,
} from '../../dev-backend/db';
import { holdRequests, setupDevBackend, signedIn } from '../../dev-backend/testServer';
import { getUserNotifierProvider } from '../accounts/providers/getUserNotifierProvider';
import { logOutAccount } from '../accounts/session/accountCleanup';
import { usersDocumentsProvider } from '../cabinet/providers/usersDocumentsProvider';
import { loadScreen } from '../core/navigation';
import { localStore, storeTypes } from '../core/storage';
import { freshDevice, startApp, storeSession, type RunningTestApp } from './appTestHarness';
import { isConfiguredProvider } from './isConfigured';
import { loginNotifierProvider } from './providers/loginNotifierProvider';
import { rootNavigatorProvider } from './router/rootNavigatorProvider';

const server = setupDevBackend();

// Whole start-ups against the stand-in: slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

async function landsOn(app: RunningTestApp, path: string) {
  await waitFor(() => expect(app.router.state.location.pathname).toBe(path), { timeout: 10_000 });
}

async function cachedValues(name: string): Promise<number> {
  const box = await localStore.openBox<string>(name, { type: storeTypes.text });
  return box.values.length;
}

async function homeWithCachedValues() {
  const fakes = await freshDevice();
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

describe('a screen whose code is still loading', () => {
  it('is not opened over the cabinet the user went to meanwhile', async () => {
    const user = userEvent.setup();
    const fakes = await freshDevice();
    await storeSession(fakes, signedIn());
    const app = startApp(server, fakes);
    await landsOn(app, '/home');
    await user.click(
      await screen.findByRole('button', { name: 'Control centre' }, { timeout: 10_000 }),
    );
    let arrive!: () => void;
    const code = new Promise<string>((resolve) => (arrive = () => resolve('screen')));
    const loading = loadScreen(app.container.read(rootNavigatorProvider), () => code);
    await user.click(screen.getByRole('button', { name: 'Filing Cabinet' }));
    await landsOn(app, '/home/filing-cabinet');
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

describe('the previous account’s cached values', () => {
  it('are cleared when a one-time link signs in another account', async () => {
    const { app } = await homeWithCachedValues();
    const link = issueMagicLink(
      (await import('../../dev-backend/db')).findAccountByEmail(NO_PROFILE_ACCOUNT.email)!.user_id,
    );
    await act(() => app.router.navigate(`/magiclink?token=${link}`));
    await landsOn(app, '/create-profile');
    await waitFor(
      async () => {
        expect(await cachedValues('userCustomValue')).toBe(0);
        expect(await cachedValues('vaccinationSchedule')).toBe(0);
      },
      { timeout: 10_000 },
    );
  });

  it('stay when the token is only renewed', async () => {
    const { app } = await homeWithCachedValues();
    expireAllTokens();
    await act(() => app.container.read(getUserNotifierProvider.notifier).getUser());
    expect(app.seen.some((r) => r.path === '/auth/api/token/recreate')).toBe(true);
    // A later success of the sign-in notifier (the cabinet's one-time link e-mail) is no sign-in.
    await act(() => app.container.read(loginNotifierProvider.notifier).sendEmailWithMagicLink());
    expect(app.logs.filter((line) => line.startsWith('[SessionCaches]'))).toEqual([]);
    expect(await cachedValues('userCustomValue')).toBe(1);
    expect(await cachedValues('vaccinationSchedule')).toBe(1);
  });
});
