/*
 * Tests the auth service through the session's own providers against a mocked back end. A test
 * scripts an answer or leaves the back end to give its own, calls the service, then checks the
 * result, the crash reports or the recorded requests. The operations table drives the status
 * tests, one row per service method. Setup builds a new session for every test, and a shared check
 * afterwards looks for the secrets below in what the leak watcher gathered.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import {
  setupDevBackend,
  signedIn,
  TEST_AUTH_URL,
  TEST_ORIGIN,
} from '../../../dev-backend/testServer';
import {
  _authInterfaceProvider,
  authNotifierProvider,
} from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  watchForLeaks,
  type SeenRequest,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, right, unit, type Either } from '../../core/result';
import type { AuthInterface } from '../interfaces/AuthInterface';

const server = setupDevBackend();

const PASSWORD = 'Secret123!';
const NEW_PASSWORD = 'Newer456?';
const CODE = '482915';
/**
 * Contains characters with a meaning in URLs. Encoded it becomes link%2FToken%3Fx%3D1%23frag, a
 * single path segment; raw, it would split into two segments, a query and a fragment.
 */
const LINK_TOKEN = 'link/Token?x=1#frag';
/**
 * The encoded link token is listed as well, because a logged request address would hold that form
 * and a search for the raw one would miss it.
 */
const SECRETS = [PASSWORD, NEW_PASSWORD, CODE, LINK_TOKEN, encodeURIComponent(LINK_TOKEN)];

/**
 * Sets the answer for one method and path. Callers await it before the call under test, which
 * could otherwise reach the back end first.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * These four are replaced before every test, so recorded requests and reports do not carry over.
 */
let session: ReturnType<typeof sessionContainer>;
let seen: SeenRequest[];
let leaks: ReturnType<typeof watchForLeaks>;
let service: AuthInterface;

// The order matters: the store is fresh before the session is built, the service comes from that
// session, and both recorders are in place before the test body sends its first request.
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  // Vitest runs this after the afterEach hooks, whether the test passed or failed, so the leak
  // check below still has a live session.
  onTestFinished(() => session.container.dispose());
  service = session.container.read(_authInterfaceProvider);
  seen = recordRequests(server);
  leaks = watchForLeaks(session.fakes);
});

// Applies to every test in the file: one whose own assertions hold still fails if a secret turns
// up.
afterEach(() => {
  expect(leaks.leaksOf(SECRETS)).toEqual([]);
});

/**
 * Serves both activateAccount and resetPassword, which take the same fields; the validation code
 * goes out under the key token.
 */
const activation = {
  email: 'a@b.co',
  validationCode: CODE,
  password: PASSWORD,
  passwordConfirmation: PASSWORD,
};
const change = {
  oldPassword: PASSWORD,
  password: NEW_PASSWORD,
  passwordConfirmation: NEW_PASSWORD,
};

/**
 * Takes the service as an argument because the table is built while the module loads, before
 * beforeEach has created one.
 */
type Call = (s: AuthInterface) => Promise<Either<OrvException, unknown>>;
type OperationCase = {
  name: string;
  path: string;
  call: Call;
  /**
   * Compared exactly with the crash report's hint. Its casing can differ from the method's name,
   * as in LoginWithMagicLink().
   */
  hint: string;
  /** Statuses with a failure of their own, and one status that falls to the default. */
  statuses: [status: number, failure: OrvException][];
  /** What a 500 (a transport error) gives. */
  on500?: OrvException;
};

/**
 * The server error without a text of its own, expected for the default statuses and for a 500
 * unless the row sets on500.
 */
const NOT_SUPPLIED = OrvException.serverError();

const operations: OperationCase[] = [
  {
    name: 'login',
    path: '/auth/api/login',
    call: (s) => s.login('a@b.co', PASSWORD),
    hint: 'AuthService -> login()',
    statuses: [
      [401, OrvException.customMessage('Email or password is incorrect.')],
      [422, NOT_SUPPLIED],
    ],
  },
  {
    name: 'loginWithMagicLink',
    path: '/auth/api/magic-link/authorize/abc123',
    call: (s) => s.loginWithMagicLink('abc123'),
    hint: 'AuthService -> LoginWithMagicLink()',
    statuses: [
      [422, OrvException.customMessage('Invalid code.')],
      [401, NOT_SUPPLIED],
    ],
    // Its failure carries the transport error's own text.
    on500: OrvException.serverError('Request failed with status code 500'),
  },
  {
    name: 'sendEmailWithMagicLink',
    path: '/auth/api/magic-link/generate',
    call: (s) => s.sendEmailWithMagicLink(),
    hint: 'AuthService -> SendEmailWithMagicLink()',
    statuses: [
      [422, OrvException.customMessage('Invalid email.')],
      [401, NOT_SUPPLIED],
    ],
  },
  {
    name: 'register',
    path: '/auth/api/register',
    // Here 404 has its own failure too: a server error that carries a message, unlike the plain
    // default.
    call: (s) => s.register({ email: 'a@b.co', preferredName: 'Al', regionId: 5 }),
    hint: 'AuthService -> register()',
    statuses: [
      [422, OrvException.customMessage('The email has already been taken.')],
      [404, OrvException.serverError('Something went wrong. Please try again later.')],
    ],
  },
  {
    name: 'checkActivationCode',
    path: '/auth/api/code/activation/check',
    call: (s) => s.checkActivationCode('a@b.co', CODE),
    hint: 'AuthService -> checkActivationCode()',
    statuses: [
      [404, OrvException.customMessage('Given email and token pair was not found.')],
      [422, NOT_SUPPLIED],
    ],
  },
  {
    name: 'activateAccount',
    path: '/auth/api/activate-account',
    // No status is singled out for this call, so even a 422 gives the default failure.
    call: (s) => s.activateAccount(activation),
    hint: 'AuthService -> activateAccount()',
    statuses: [[422, NOT_SUPPLIED]],
  },
  {
    name: 'sendActivationCodeEmail',
    path: '/auth/api/reauthenticate',
    call: (s) => s.sendActivationCodeEmail('a@b.co'),
    hint: 'AuthService -> sendActivationCodeEmail()',
    statuses: [
      [422, OrvException.customMessage('Invalid format email.')],
      [404, NOT_SUPPLIED],
    ],
  },
  {
    name: 'sendRemindPasswordEmail',
    path: '/auth/api/forgot-password',
    call: (s) => s.sendRemindPasswordEmail('a@b.co'),
    hint: 'AuthService -> sendRemindPasswordEmail()',
    statuses: [
      [422, OrvException.customMessage('Invalid format email.')],
      [401, NOT_SUPPLIED],
    ],
  },
  {
    name: 'checkResetCode',
    path: '/auth/api/code/reset/check',
    call: (s) => s.checkResetCode('a@b.co', CODE),
    hint: 'AuthService -> checkResetCode()',
    statuses: [
      [404, OrvException.customMessage('Given email and token pair was not found.')],
      [422, NOT_SUPPLIED],
    ],
  },
  {
    name: 'resetPassword',
    path: '/auth/api/reset-password',
    call: (s) => s.resetPassword(activation),
    hint: 'AuthService -> resetPassword()',
    statuses: [
      [422, OrvException.customMessage('Invalid code or email')],
      [404, NOT_SUPPLIED],
    ],
  },
  {
    name: 'changePassword',
    path: '/auth/api/change-password',
    call: (s) => s.changePassword(change),
    hint: 'AuthService -> changePassword()',
    statuses: [
      [422, OrvException.customMessage('The password is incorrect.')],
      [401, NOT_SUPPLIED],
    ],
  },
  {
    name: 'refreshToken',
    path: '/auth/api/token/recreate',
    call: (s) => s.refreshToken(),
    hint: 'AuthService -> RefreshToken()',
    statuses: [[401, NOT_SUPPLIED]],
  },
];

/**
 * Turns each row into one case per listed status plus one for 500. The login row gives 401, 422
 * and 500; the twelve rows with their 22 statuses give 34 cases. Only the 500 cases expect a crash
 * report.
 */
const statusCases = operations.flatMap((op) => [
  ...op.statuses.map(([status, failure]) => ({ ...op, status, failure, reported: false })),
  { ...op, status: 500, failure: op.on500 ?? NOT_SUPPLIED, reported: true },
]);

describe('AuthService status to failure', () => {
  it.each(statusCases)(
    '$name answered $status',
    async ({ path, call, status, failure, reported, hint }) => {
      // None of the expected failures contains 'Scripted', so a service that passed the back end's
      // message on to the user would fail here.
      await script({ method: 'POST', path, status, body: { message: 'Scripted' } });

      expect(await call(service)).toEqual(left(failure));

      const events = session.fakes.crashReporter.events;
      // Comparing the whole list also checks the count: one report for a 500, none for the other
      // statuses.
      expect(events.map((e) => e.hint)).toEqual(reported ? [hint] : []);
      if (reported) expect(events[0]!.stackTrace).toEqual(expect.any(String));
    },
  );

  it.each([
    [200, 'accepted'],
    [401, 'refused'],
    [403, 'refused'],
    [500, 'unreachable'],
    [503, 'unreachable'],
    [429, 'unreachable'],
  ])('checkToken answered %i: %s', async (status, outcome) => {
    // Only 401 and 403 count as a refusal. A 429 or a 5xx says nothing about the token, so it has
    // to come out as unreachable.
    await script({ method: 'GET', path: '/auth/api/token/check', status });
    expect(await service.checkToken('anything')).toBe(outcome);
  });

  it('checkToken without a network is unreachable and reported', async () => {
    // HttpResponse.error() fails the request at network level, so there is no status to judge by.
    // With once set, the handler answers a single request and then steps aside.
    server.use(http.get('*/auth/api/token/check', () => HttpResponse.error(), { once: true }));
    expect(await service.checkToken('anything')).toBe('unreachable');
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      'AuthService -> checkToken()',
    ]);
  });

  it.each([
    ['login', (s: AuthInterface) => s.login('a@b.co', PASSWORD), '/auth/api/login'],
    ['refreshToken', (s: AuthInterface) => s.refreshToken(), '/auth/api/token/recreate'],
  ])('reports a 200 answer of %s that does not read, as a server error', async (_, call, path) => {
    // The status alone would pass as success; the unreadable body has to turn it into a failure,
    // with one report.
    await script({ method: 'POST', path, status: 200, malformed: true });
    expect(await call(service)).toEqual(left(NOT_SUPPLIED));
    expect(session.fakes.crashReporter.events).toHaveLength(1);
  });
});

describe('AuthService requests', () => {
  it.each([
    [
      'login, with the platform',
      (s: AuthInterface) => s.login('a@b.co', PASSWORD),
      `{"email":"a@b.co","password":"${PASSWORD}","platform":"ios"}`,
    ],
    [
      'register',
      (s: AuthInterface) => s.register({ email: 'a@b.co', preferredName: 'Al', regionId: 6 }),
      '{"email":"a@b.co","preferred_name":"Al","region_id":6}',
    ],
    [
      'activateAccount',
      (s: AuthInterface) => s.activateAccount(activation),
      `{"email":"a@b.co","token":"${CODE}","password":"${PASSWORD}","password_confirmation":"${PASSWORD}"}`,
    ],
    [
      'resetPassword',
      (s: AuthInterface) => s.resetPassword(activation),
      `{"email":"a@b.co","token":"${CODE}","password":"${PASSWORD}","password_confirmation":"${PASSWORD}"}`,
    ],
    [
      'changePassword',
      (s: AuthInterface) => s.changePassword(change),
      `{"current_password":"${PASSWORD}","new_password":"${NEW_PASSWORD}","new_password_confirmation":"${NEW_PASSWORD}"}`,
    ],
    [
      'checkResetCode',
      (s: AuthInterface) => s.checkResetCode('a@b.co', CODE),
      `{"email":"a@b.co","token":"${CODE}"}`,
    ],
    [
      'sendRemindPasswordEmail',
      (s: AuthInterface) => s.sendRemindPasswordEmail('a@b.co'),
      '{"email":"a@b.co"}',
    ],
  ])('%s sends its body with exactly these keys, in order', async (_, call, body) => {
    // Set before the call because the login body is expected to carry it as platform; the other
    // bodies have no such key.
    session.fakes.deviceInfo.os = 'ios';
    await call(service);
    // Compared as text, so a renamed, added or reordered key fails. The check is retried until it
    // holds, and the optional access covers the time before a request is recorded.
    await vi.waitFor(() => expect(seen[0]?.body).toBe(body));
  });

  it('sends a one-time link percent-encoded, as one path segment', async () => {
    expect(await service.loginWithMagicLink(LINK_TOKEN)).toEqual(
      left(OrvException.customMessage('Invalid code.')),
    );
    expect(seen.map((r) => r.path)).toEqual([
      `/auth/api/magic-link/authorize/${encodeURIComponent(LINK_TOKEN)}`,
    ]);
    // With the question mark left unencoded, x=1 would show up here as a query.
    expect(seen[0]!.search).toBe('');
  });

  it('writes the base address at every sign-in', async () => {
    await service.login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The leak watcher's collected lines double as the log to search for the address.
    expect(leaks.lines).toContain(`BASE URL : ${TEST_AUTH_URL}`);
  });

  it('sends no bearer on the next person’s calls after a check and a sign-out', async () => {
    const auth = session.container.read(authNotifierProvider.notifier);
    // Signing in, checking and signing out come first, so that a token left behind by any of them
    // would show on the calls below.
    await auth.changeAuthState(signedIn().token);
    expect(await auth.checkToken()).toBe('accepted');
    await auth.signOut();

    await service.login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await service.register({ email: 'a@b.co', preferredName: 'Al', regionId: 6 });
    await service.sendRemindPasswordEmail('a@b.co');
    await service.checkResetCode('a@b.co', CODE);
    await service.resetPassword(activation);
    await service.sendEmailWithMagicLink();

    // The token check belongs to the signed-in part, so it is dropped before the rest are
    // compared.
    const anonymous = seen.filter((r) => r.path !== '/auth/api/token/check');
    expect(anonymous.map((r) => [r.path, r.authorization])).toEqual([
      ['/auth/api/login', null],
      ['/auth/api/register', null],
      ['/auth/api/forgot-password', null],
      ['/auth/api/code/reset/check', null],
      ['/auth/api/reset-password', null],
      ['/auth/api/magic-link/generate', null],
    ]);
  });

  it('asks for a link without a bearer before anybody signed in', async () => {
    await service.sendEmailWithMagicLink();
    expect(seen[0]).toMatchObject({ path: '/auth/api/magic-link/generate', authorization: null });
  });

  it('carries the session’s current token after a refresh, not the one last checked', async () => {
    const auth = session.container.read(authNotifierProvider.notifier);
    const { token } = signedIn();
    await auth.changeAuthState(token);
    expect(await auth.checkToken()).toBe('accepted');

    // Each refresh changes the token for the call after it: the first goes out with the signed-in
    // token, the second with the first one's result, and the link request with the second one's.
    const first = await auth.refreshToken();
    const second = await auth.refreshToken();
    const link = await service.sendEmailWithMagicLink();

    expect(first).toEqual(expect.any(String));
    expect(second).toEqual(expect.any(String));
    expect(link).toEqual(right(unit));
    // Keeping the POST requests leaves out the earlier token check, which is a GET.
    const bearers = seen.filter((r) => r.method === 'POST').map((r) => r.authorization);
    expect(bearers).toEqual([`Bearer ${token}`, `Bearer ${first}`, `Bearer ${second}`]);
  });
});
