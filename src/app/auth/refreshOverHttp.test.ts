// @vitest-environment node
import axios from 'axios';
import { DEMO_ACCOUNT, resetDb, type SeenRequest } from '../../../dev-backend/db';
import { startDevBackend, type RunningDevBackend } from '../../../dev-backend/server';
import { dioClientProvider } from '../../core/http';
import { captureLogs } from '../../core/logging';
import { localStore, storeTypes } from '../../core/storage';
import { apiUrlNotifierProvider } from '../providers/apiUrlNotifierProvider';
import { authApiUrlProvider } from '../providers/authApiUrlProvider';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../providers/sessionTestHarness';
import { AuthStateX } from './AuthState';

// Real sockets against the standalone stand-in: the requests overlap as they would on a phone.
let backend: RunningDevBackend;
// One back end serves the whole block, so its url stays valid from test to test; the reset before
// each test clears its data instead of restarting it.
beforeAll(async () => {
  backend = await startDevBackend(0);
});
afterAll(() => backend.close());
beforeEach(() => resetDb());

/**
 * Twenty requests go round these five paths by i % 5, so each path is asked for four times:
 * request 0 and request 5 both get /user.
 */
const DATA_PATHS = ['/user', '/user-profile', '/todo', '/form-category', '/feature'];

describe('a token that expires under 20 requests at once', () => {
  it('is renewed once; every request completes and the user stays signed in', async () => {
    await freshLocalStore();
    const { container, fakes } = sessionContainer({
      overrides: [authApiUrlProvider.overrideWithValue(`${backend.url}/auth/api`)],
    });
    onTestFinished(() => container.dispose());
    const logs = captureLogs();
    onTestFinished(() => logs.stop());

    // Signing in goes through plain axios because the shared client has neither a token nor a data
    // address yet.
    const login = await axios.post(`${backend.url}/auth/api/login`, {
      ...DEMO_ACCOUNT,
      platform: 'android',
    });
    const first = login.data.access_token as string;
    await container.read(authNotifierProvider.notifier).changeAuthState(first);
    await container
      .read(apiUrlNotifierProvider.notifier)
      .changeApiUrlState(`${login.data.api_url}/api`);
    // Expiring comes after the sign-in is stored, so the notifier still holds `first` and sends it
    // while the back end already refuses it.
    await axios.post(`${backend.url}/__test/expire-tokens`);

    const client = container.read(dioClientProvider).client;
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => client.get(DATA_PATHS[i % DATA_PATHS.length]!)),
    );

    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    const requests = (await axios.get<SeenRequest[]>(`${backend.url}/__test/requests`)).data;
    // The callers refused with `first` find the renewal already running in renewToken and wait for
    // its promise; without that sharing there could be up to 20 entries here.
    expect(requests.filter((r) => r.path === '/auth/api/token/recreate')).toHaveLength(1);
    const session = container.read(authNotifierProvider);
    expect(AuthStateX.authenticated(session)).toBe(true);
    const renewed = AuthStateX.token(session);
    expect(renewed).not.toBe(first);
    // Each request was either answered at once or repeated once with the renewed token.
    const data = requests.filter((r) => r.path.startsWith('/data/'));
    expect(data.filter((r) => r.authorization === `Bearer ${renewed}`)).toHaveLength(20);
    // 20 refused with the old token plus 20 repeated with the new one make 40. A smaller number
    // would mean that some request left after the renewal, and the overlap was not put to the
    // test.
    expect(data).toHaveLength(40);
    const box = await localStore.openEncryptedBox<string>('authBox', fakes.secureKeyStore, {
      type: storeTypes.text,
    });
    expect(box.get('token')).toBe(renewed);
  });
});
