/*
 * Checks what the shared HTTP client does when a request is refused with 401, and how it sends
 * requests ahead of their callers. Each test starts signed in with a stored token and data
 * address; scripted answers or expired tokens then provoke the refusals. The client asks the auth
 * notifier for a renewal, repeats the request with the new token, or fails it when there is none.
 * The requests recorded on the way give the counts, the order and the bearer tokens to compare.
 * After each test the logs and crash reports are searched for every token the session held.
 */
import axios, { type AxiosError, type AxiosResponse } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { AuthState } from './AuthState';
import { apiUrlNotifierProvider } from '../providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  watchForLeaks,
  type SeenRequest,
} from '../providers/sessionTestHarness';
import { dioClientProvider, type RepeatMarker } from '../../core/http';
import { captureLogs } from '../../core/logging';
import { Box } from '../../core/storage';

const server = setupDevBackend();

const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
const expireTokens = () => axios.post(`${TEST_ORIGIN}/__test/expire-tokens`);
const bearer = (token: string) => `Bearer ${token}`;
const refreshes = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path === '/auth/api/token/recreate');
/**
 * Matches by the end of the path, so it counts first tries and repeats alike, whatever the key
 * between /data/ and /api.
 */
const userCalls = (seen: SeenRequest[]) => seen.filter((r) => r.path.endsWith('/api/user'));

let session: ReturnType<typeof sessionContainer>;
let token: string;
let seen: SeenRequest[];
let leaks: ReturnType<typeof watchForLeaks>;
let tokensSeen: string[];

beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const signIn = signedIn();
  token = signIn.token;
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(signIn.apiUrl);
  // Recording starts after the sign-in, so `seen` holds what the test itself causes and can be
  // compared from its first entry.
  seen = recordRequests(server);
  leaks = watchForLeaks(session.fakes);
  tokensSeen = [token];
  // Renewed tokens are not known beforehand. Collecting them as they are published lets the leak
  // check after the test cover them as well as the first token.
  session.container.listen(authNotifierProvider, (_, next) => {
    if (next.type === 'authenticated') tokensSeen.push(next.token);
  });
});

/**
 * Read at each use rather than kept, because the client depends on the current address: after a
 * reset its baseUrl is empty.
 */
const dio = () => session.container.read(dioClientProvider);
/** What GET /user fails with; undefined if it is answered. */
const userFailure = () =>
  dio()
    .client.get('/user')
    .then(
      () => undefined,
      (e: unknown) => e,
    );
const storedToken = () => session.container.read(authNotifierProvider);
afterEach(() => {
  // No token of the test, first or renewed, may reach a log line or a crash report.
  expect(leaks.leaksOf(tokensSeen)).toEqual([]);
});

describe('DioClient without a data address', () => {
  it('sends nothing: the request fails before it leaves', async () => {
    await session.container.read(apiUrlNotifierProvider.notifier).reset();
    expect(dio().baseUrl).toBe('');
    const error = await userFailure();
    expect(axios.isAxiosError(error)).toBe(true);
    // The request has a code of its own, so a caller can tell a missing address from a failed
    // connection; the empty `seen` below proves that nothing was sent.
    expect((error as AxiosError).code).toBe('ERR_NO_DATA_ADDRESS');
    expect(seen).toEqual([]);
  });
});

describe('DioClient on 401', () => {
  it('refreshes once and repeats once with the new bearer', async () => {
    await expireTokens();

    const res = await dio().client.get('/user');

    expect(res.status).toBe(200);
    expect(res.data.email).toBe('demo@example.com');
    // The answer belongs to the repeat, whose config carries this marker; it tells a repeated
    // request from a first try.
    expect((res.config as RepeatMarker).refresh).toBe(true);
    // Exactly three requests may be seen: the refused one, the renewal, which still carries the
    // old token, and the repeat. Anything further lands in `rest` and fails the test.
    const [first, refresh, repeat, ...rest] = seen;
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      method: 'GET',
      path: '/data/au/api/user',
      authorization: bearer(token),
    });
    expect(refresh).toMatchObject({
      method: 'POST',
      path: '/auth/api/token/recreate',
      authorization: bearer(token),
    });
    const renewed = (storedToken() as { token: string }).token;
    expect(renewed).not.toBe(token);
    expect(repeat).toMatchObject({
      method: 'GET',
      path: '/data/au/api/user',
      authorization: bearer(renewed),
    });
  });

  it('repeats method, path, query and body, and nothing else of the request', async () => {
    // The first script refuses the original request, the second answers its repeat. Both must be
    // in place before the call, since the repeat follows without a pause for the test to step in.
    await script({ method: 'POST', path: '/data/*/api/todo', status: 401 });
    await script({ method: 'POST', path: '/data/*/api/todo', status: 201, body: { id: 7 } });

    const res = await dio().client.post(
      '/todo',
      { title: 'Milk' },
      { params: { tag: 'shop' }, timeout: 1 },
    );

    expect(res.status).toBe(201);
    expect(res.data).toEqual({ id: 7 });
    // The caller asked for a timeout of 1, but the repeat has axios's default of 0: it is built
    // anew from method, path, query and body, not copied from the old config.
    expect(res.config.timeout).toBe(0);
    const todo = seen.filter((r) => r.path === '/data/au/api/todo');
    expect(todo).toHaveLength(2);
    expect(todo[1]).toMatchObject({
      method: 'POST',
      search: '?tag=shop',
      body: '{"title":"Milk"}',
      contentType: expect.stringContaining('application/json'),
    });
  });

  it('hands a second 401 to the caller as an answer, after exactly one refresh', async () => {
    // Two refusals cover the first try and the repeat. A client that renewed again on the second
    // would send a third request, get a real answer and break the counts below.
    await script({ method: 'GET', path: '/data/*/api/user', status: 401, times: 2 });

    const res = await dio().client.get('/user');

    expect(res.status).toBe(401);
    expect(refreshes(seen)).toHaveLength(1);
    expect(userCalls(seen)).toHaveLength(2);
  });

  it('shares one refresh among requests refused together and repeats each with its token', async () => {
    await expireTokens();
    const answers = await Promise.all(Array.from({ length: 5 }, () => dio().client.get('/user')));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    // renewToken keeps the running renewal together with the token it replaces, so the five
    // callers that bring the same expired token get the same promise.
    expect(refreshes(seen)).toHaveLength(1);
    const renewed = bearer((storedToken() as { token: string }).token);
    const repeats = userCalls(seen).filter((r) => r.authorization === renewed);
    expect(repeats).toHaveLength(5);
  });

  it('repeats a request refused after the refresh ended with the renewed token, refreshing no more', async () => {
    await expireTokens();
    // The second request's 401 is held back until the first has been refreshed and repeated.
    let arrived = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/data/:key/api/user', async () => {
        if (++arrived === 2) await held;
        return undefined;
      }),
    );
    const first = dio().client.get('/user');
    const second = dio().client.get('/user');
    const a = await first;
    // By now the renewal has ended and the state holds the new token. The second 401 still names
    // the old one, so renewToken sees that they differ and gives the current token without asking
    // the back end.
    release();
    const b = await second;
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(refreshes(seen)).toHaveLength(1);
    const renewed = bearer((storedToken() as { token: string }).token);
    expect(userCalls(seen).map((r) => r.authorization)).toEqual([
      bearer(token),
      bearer(token),
      renewed,
      renewed,
    ]);
  });

  it('signs out once when the shared refresh is refused, and fails every waiting request', async () => {
    // Three refusals, one for each request, so none of them gets through with the token the back
    // end still accepts.
    await script({ method: 'GET', path: '/data/*/api/user', status: 401, times: 3 });
    await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
    let signOuts = 0;
    // Counts how often the signed-out state is published, which the final state alone would not
    // reveal.
    session.container.listen(authNotifierProvider, (_, next) => {
      if (next.type === 'initial') signOuts++;
    });
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => dio().client.get('/user')));
    // A request that was answered would give false here instead of a message, so the comparison
    // also proves that all three failed.
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
      'Unauthorized',
      'Unauthorized',
      'Unauthorized',
    ]);
    expect(refreshes(seen)).toHaveLength(1);
    expect(signOuts).toBe(1);
    expect(storedToken()).toEqual(AuthState.initial());
  });

  it('signs out and fails with "Unauthorized" when the refresh is refused', async () => {
    await script({ method: 'GET', path: '/data/*/api/user', status: 401 });
    await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });

    const error = await userFailure();

    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as Error).message).toBe('Unauthorized');
    // The failure carries no response, so a caller cannot take it for an answer of the back end
    // with a status.
    expect((error as { response?: unknown }).response).toBeUndefined();
    expect(storedToken()).toEqual(AuthState.initial());
    // With no new token there is nothing to repeat with, so the refused request is the only one of
    // its kind.
    expect(userCalls(seen)).toHaveLength(1);
  });

  // The two cases fail at different writes. An answered renewal breaks on putting the new token, a
  // refused one on deleting the old token during sign-out. In both, refreshToken rejects instead
  // of giving undefined, and the client must still end with the same error.
  it.each([
    ['answered', async () => undefined],
    ['refused', () => script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 })],
  ])(
    'fails with "Unauthorized" when the token box cannot take the renewal %s',
    async (_, renewal) => {
      await script({ method: 'GET', path: '/data/*/api/user', status: 401 });
      await renewal();
      // The phone's storage lost its connection while the app slept.
      const lost = new DOMException('Connection to Indexed Database server lost', 'UnknownError');
      // The box fails only from here on, because the sign-in before the test has to store its
      // token first.
      vi.spyOn(Box.prototype, 'put').mockRejectedValue(lost);
      vi.spyOn(Box.prototype, 'delete').mockRejectedValue(lost);

      const error = await userFailure();

      expect(axios.isAxiosError(error)).toBe(true);
      expect((error as Error).message).toBe('Unauthorized');
      expect(refreshes(seen)).toHaveLength(1);
      expect(userCalls(seen)).toHaveLength(1);
    },
  );

  it('never refreshes on a 404, which reaches the caller as a transport error with the answer', async () => {
    await script({
      method: 'GET',
      path: '/data/*/api/user',
      status: 404,
      body: { message: 'Not found' },
    });

    const error = await dio()
      .client.get('/user')
      .catch((e: { response?: AxiosResponse }) => e);

    expect((error as { response?: AxiosResponse }).response?.status).toBe(404);
    expect(refreshes(seen)).toEqual([]);
  });

  // Each row names what the repeat meets, a function that arranges it, and the status the caller
  // should find. When no answer came there is no response, so the status is undefined.
  it.each([
    [
      'a status the client refuses',
      () => script({ method: 'GET', path: '/data/*/api/user', status: 500 }),
      500,
    ],
    [
      'no answer at all',
      async () => {
        let calls = 0;
        // The first call goes on to the scripted 401; the repeat finds no server.
        server.use(
          http.get('*/data/:key/api/user', () =>
            ++calls === 2 ? HttpResponse.error() : undefined,
          ),
        );
      },
      undefined,
    ],
  ])('fails the request when the repeat meets %s', async (_, breakRepeat, status) => {
    await script({ method: 'GET', path: '/data/*/api/user', status: 401 });
    // This must follow the script above: the 401 has to meet the first try, and the 500 the
    // repeat.
    await breakRepeat();

    const outcome = await dio()
      .client.get('/user')
      .then(
        () => 'answered',
        (e: { response?: AxiosResponse }) => e,
      );

    expect(outcome).not.toBe('answered');
    expect(axios.isAxiosError(outcome)).toBe(true);
    expect((outcome as { response?: AxiosResponse }).response?.status).toBe(status);
    // The renewal itself succeeded, so a failing repeat must not start another one.
    expect(refreshes(seen)).toHaveLength(1);
  });
});

describe('DioClient sending ahead', () => {
  const dataCalls = (path: string) => seen.filter((r) => r.path === `/data/au/api${path}`);

  it('hands each answer to the first plain GET of its path; later ones and queries go out', async () => {
    dio().sendAhead(['/user', '/feature']);
    const user = await dio().client.get('/user');
    expect(user.data.email).toBe('demo@example.com');
    await dio().client.get('/user');
    await dio().client.get('/feature', { params: { page: 2 } });
    // Two calls for /user: the one sent ahead, which the first GET took, and the second GET. The
    // two for /feature are the one sent ahead and the one with a query, which may not take an
    // answer fetched without it.
    expect(dataCalls('/user')).toHaveLength(2);
    expect(dataCalls('/feature')).toHaveLength(2);
  });

  it('renews an expired token once for the request sent ahead, not again for its taker', async () => {
    await expireTokens();
    dio().sendAhead(['/user']);
    const user = await dio().client.get('/user');
    expect(user.status).toBe(200);
    expect(refreshes(seen)).toHaveLength(1);
    // The refused request sent ahead and its repeat make two. The taker adds none, as it receives
    // the outcome of that repeat.
    expect(userCalls(seen)).toHaveLength(2);
  });

  it('gives a failed answer to its taker', async () => {
    await script({ method: 'GET', path: '/data/*/api/user', status: 500 });
    dio().sendAhead(['/user']);
    const error = await userFailure();
    expect((error as AxiosError).response?.status).toBe(500);
  });

  it('drops and logs what nobody asked for, so a later GET goes out again', async () => {
    const logs = captureLogs();
    // sendAhead returns the function that discards whatever has not been taken by then.
    const drop = dio().sendAhead(['/user']);
    drop();
    logs.stop();
    expect(logs.lines).toEqual(['[DioClient] /user sent ahead and not asked for']);
    await dio().client.get('/user');
    // One call was sent ahead and dropped, the other is the later GET. A count of 1 would mean
    // that the dropped answer had been handed out after all.
    expect(userCalls(seen)).toHaveLength(2);
  });
});
