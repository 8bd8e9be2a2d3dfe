/*
 * Opens sign-in links in a memory router against the dev back end and checks where the user ends
 * up: on "/" with a session, or on "/login" with a notice giving the reason. openLink() renders
 * into the container of the current session, which beforeEach replaces for every test. The table
 * of failed links is run twice, signed out and signed in, because a stored session changes the
 * destination. The requests recorded in session.seen show whether a link was tried, and how often.
 */
import { render, screen } from '@testing-library/react';
import axios from 'axios';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider, useSearchParams } from 'react-router';
import { DEMO_ACCOUNT, findAccountByEmail, issueMagicLink } from '../../../dev-backend/db';
import {
  setupDevBackend,
  signedIn as testSession,
  TEST_ORIGIN,
} from '../../../dev-backend/testServer';
import { AuthState, AuthStateX } from '../../app/auth/AuthState';
import { watchForLeaks } from '../../app/providers/sessionTestHarness';
import {
  _authInterfaceProvider,
  authNotifierProvider,
} from '../../app/providers/authNotifierProvider';
import type { AuthInterface } from '../interfaces/AuthInterface';
import { Navigator } from '../../core/navigation';
import { ProviderScope } from '../../core/state';
import { LandingPage } from './LandingPage';
import { landingPageNoticeProvider } from './landingPageNoticeProvider';
import { incompleteLinkText, linkFailedTitle, MagicLinkWebView } from './MagicLinkWebView';
import { pageSession, type PageSession } from './pageTestHarness';

// The start-up decision has tests of its own; here it only has to be reached.
vi.mock('../../app/TopAppFrame', () => ({ TopAppFrame: () => <p>Deciding where to go</p> }));

const server = setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';

/**
 * The helpers below read this at call time, so a test that needs another session must assign it
 * before calling openLink().
 */
let session: PageSession;

beforeEach(async () => {
  session = await pageSession(server);
});

/**
 * A missing token parameter becomes an empty string, so "/magiclink" and "/magiclink?token=" reach
 * the page alike.
 */
function MagicLinkRoute() {
  const [params] = useSearchParams();
  return <MagicLinkWebView token={params.get('token') ?? ''} />;
}

const routed = (page: React.ReactNode) => <Navigator history={null}>{page}</Navigator>;

function openLink(location: string) {
  const router = createMemoryRouter(
    [
      { path: '/', element: routed(<p>Deciding where to go</p>) },
      { path: '/login', element: routed(<LandingPage />) },
      { path: '/magiclink', element: routed(<MagicLinkRoute />) },
    ],
    { initialEntries: [location] },
  );
  // In development StrictMode runs the effects of a new component twice. A page that did not
  // remember its start would send the one-time token twice and fail on the second answer.
  render(
    <StrictMode>
      <ProviderScope container={session.container}>
        <RouterProvider router={router} />
      </ProviderScope>
    </StrictMode>,
  );
  return router;
}

const demoLink = () => issueMagicLink(findAccountByEmail(DEMO_ACCOUNT.email)!.user_id);
const signedIn = () => AuthStateX.authenticated(session.container.read(authNotifierProvider));
const authorizeCalls = () =>
  session.seen.filter((r) => r.path.startsWith('/auth/api/magic-link/authorize/'));

/**
 * `calls` is the number of authorize requests the page itself may send: 0 for an empty token,
 * otherwise 1. `open` is a function because the table is built while tests are collected, before
 * any beforeEach has run.
 */
const failedLinks = [
  { case: 'without a token', open: async () => '/magiclink', text: incompleteLinkText, calls: 0 },
  {
    case: 'with an empty token',
    open: async () => '/magiclink?token=',
    text: incompleteLinkText,
    calls: 0,
  },
  {
    case: 'with an unknown token',
    open: async () => '/magiclink?token=not-a-link',
    text: 'Invalid code.',
    calls: 1,
  },
  {
    case: 'with a link used before',
    // Spends the link first, so the page's own attempt is the second one and is refused.
    open: async () => {
      const token = demoLink();
      await axios.post(`${TEST_ORIGIN}/auth/api/magic-link/authorize/${token}`);
      return `/magiclink?token=${token}`;
    },
    text: 'Invalid code.',
    calls: 1,
  },
  {
    case: 'when the back end fails',
    open: async () => {
      await script({ method: 'POST', path: '/auth/api/magic-link/authorize/*', status: 500 });
      return `/magiclink?token=${demoLink()}`;
    },
    text: SERVER_TEXT,
    calls: 1,
  },
];

describe('MagicLinkWebView', () => {
  it('signs in once with the link and goes to "/"', async () => {
    const token = demoLink();
    // Watching starts before the page renders; its first log line is written as soon as it mounts.
    const leaks = watchForLeaks(session.fakes);
    const router = openLink(`/magiclink?token=${token}`);

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    expect(router.state.location.pathname).toBe('/');
    // Replacing the history entry keeps the back action from returning to a link that is already
    // spent.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(signedIn()).toBe(true);
    expect(authorizeCalls()).toHaveLength(1);
    expect(leaks.lines).toEqual(
      expect.arrayContaining([
        '[MagicLinkWebView] initialize() start',
        '[MagicLinkWebView] initialize() logged in with magic link',
        '[MagicLinkWebView] Redirect to TopAppFrame!',
      ]),
    );
    // The token is a credential, so it must not turn up in what the session's fakes recorded.
    expect(leaks.leaksOf([token])).toEqual([]);
  });

  it.each(failedLinks)(
    'ends on the landing page with the reason $case',
    async ({ open, text, calls }) => {
      const location = await open();
      // Counted after open(), which may have spent the link itself; only the difference belongs to
      // the page.
      const before = authorizeCalls().length;
      const logs = watchForLeaks(session.fakes);
      const router = openLink(location);

      const notice = await screen.findByRole('alert');
      expect(notice).toHaveTextContent(linkFailedTitle);
      expect(notice).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/login');
      expect(authorizeCalls().length - before).toBe(calls);
      expect(signedIn()).toBe(false);
      expect(logs.lines).toContain('[MagicLinkWebView] redirect to LoadingPage');
    },
  );

  // A session stored before the link stays: the decision takes it home, not the landing page.
  it.each(failedLinks)('goes to "/" without a notice when signed in, $case', async ({ open }) => {
    const stored = testSession();
    // The session has to be in place before the link opens, since the page reads it once the
    // sign-in has failed.
    await session.container.read(authNotifierProvider.notifier).changeAuthState(stored.token);
    const router = openLink(await open());

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    expect(router.state.location.pathname).toBe('/');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(session.container.read(landingPageNoticeProvider)).toBeNull();
    expect(session.container.read(authNotifierProvider)).toEqual(
      AuthState.authenticated(stored.token),
    );
  });

  it('ends on the landing page and reports it when the sign-in breaks off', async () => {
    const broken = new Error('storage unavailable');
    // Replaces the session from beforeEach, because the override is given when a session is
    // created. The fake has one method only, the one this path calls.
    session = await pageSession(server, [
      _authInterfaceProvider.overrideWithValue({
        loginWithMagicLink: () => Promise.reject(broken),
      } as unknown as AuthInterface),
    ]);
    openLink('/magiclink?token=abc');

    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_TEXT);
    // toEqual on a one-element list also proves that the failure is reported once, despite
    // StrictMode.
    expect(session.fakes.crashReporter.events).toEqual([
      expect.objectContaining({ hint: 'MagicLinkWebView -> initialize()' }),
    ]);
  });
});
