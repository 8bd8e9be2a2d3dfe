/*
 * Checks how the access token and the data address are held, stored, restored and forgotten. The
 * notifiers run on a local store that is new for each test, mostly through a session container,
 * and the tests then reopen the boxes to compare what was written with what was published. A
 * restart is played by disposing the container and making another over the same store. Two cases
 * build a notifier by hand instead, to control when the back end answers or to make a write fail.
 */
import { openDB } from 'idb';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import { captureLogs } from '../../core/logging';
import { localStore, storeTypes, type Box } from '../../core/storage';
import { apiUrlNotifierProvider } from '../providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../providers/sessionTestHarness';
import type { AuthInterface } from '../../accounts/interfaces/AuthInterface';
import type { OrvException } from '../../core/failures';
import { right, type Either } from '../../core/result';
import { ApiUrlNotifier } from './ApiUrlNotifier';
import { AuthNotifier } from './AuthNotifier';
import { ApiUrlState, ApiUrlStateX } from './ApiUrlState';
import { AuthState, AuthStateX } from './AuthState';

setupDevBackend();

let storePath: string;
beforeEach(async () => {
  storePath = await freshLocalStore();
});

/** What a later run finds in a box. */
async function storedIn<T>(
  name: string,
  key: string,
  type = storeTypes.text,
): Promise<T | undefined> {
  // The token box opens only with the key store of the session that wrote it, so `session.fakes`
  // must still be the same fakes; the address box needs no key.
  const box = await (name === 'authBox'
    ? localStore.openEncryptedBox(name, session.fakes.secureKeyStore, { type })
    : localStore.openBox(name, { type }));
  return box.get(key) as T | undefined;
}

let session: ReturnType<typeof sessionContainer>;
beforeEach(() => {
  session = sessionContainer();
  // The callback reads `session` when the test ends. A test that replaces the session must
  // therefore dispose the first container itself; the replacement is disposed here.
  onTestFinished(() => session.container.dispose());
});
/**
 * A function rather than a constant, so that after a simulated restart it reaches the notifier of
 * the new container.
 */
const auth = () => session.container.read(authNotifierProvider.notifier);
const apiUrl = () => session.container.read(apiUrlNotifierProvider.notifier);

describe('AuthState and ApiUrlState', () => {
  it('give the empty text before sign-in and never show the token in their text', () => {
    expect(AuthStateX.token(AuthState.initial())).toBe('');
    expect(ApiUrlStateX.url(ApiUrlState.initial())).toBe('');
    expect(AuthState.toString(AuthState.initial())).toBe('AuthState.initial()');
    expect(AuthState.toString(AuthState.authenticated('tok-123'))).not.toContain('tok-123');
    expect(ApiUrlState.toString(ApiUrlState.data('https://x/api'))).toBe(
      'ApiUrlState.data(url: https://x/api)',
    );
  });
});

describe('AuthNotifier', () => {
  it('starts signed out on an empty box', async () => {
    await auth().init();
    expect(session.container.read(authNotifierProvider)).toEqual(AuthState.initial());
  });

  it('restores a stored token, which stays in the box', async () => {
    await auth().changeAuthState('stored-token');
    session.container.dispose();
    // The fakes carry the key store over. With new ones the second run would lack the key under
    // which the first wrote the token.
    session = sessionContainer({ fakes: session.fakes });
    await auth().init();
    expect(session.container.read(authNotifierProvider)).toEqual(
      AuthState.authenticated('stored-token'),
    );
    expect(await storedIn('authBox', 'token')).toBe('stored-token');
  });

  it('keeps the token encrypted at rest', async () => {
    const token = signedIn().token;
    await auth().changeAuthState(token);
    // Opens the database beneath the box, passing by its decryption, to see the bytes as they lie
    // in storage.
    const raw = await openDB(`${storePath}/authBox`, 1);
    const bytes = (await raw.getAll('entries')) as Uint8Array[];
    raw.close();
    expect(bytes).toHaveLength(1);
    // This decoding turns every byte into one character, so a token stored as plain text would be
    // found at whatever offset it began.
    expect(new TextDecoder('latin1').decode(bytes[0])).not.toContain(token);
  });

  it('signs out on a box without a token and publishes initial', async () => {
    await auth().signOut();
    expect(session.container.read(authNotifierProvider)).toEqual(AuthState.initial());
  });

  it('turns a refused refresh into a signed-out session and no token', async () => {
    // The back end never issued this token, so it refuses the renewal. refreshToken then goes
    // through signOut, which deletes the box entry before it publishes the initial state.
    await auth().changeAuthState('a'.repeat(64));
    expect(await auth().refreshToken()).toBeUndefined();
    expect(session.container.read(authNotifierProvider)).toEqual(AuthState.initial());
    expect(await storedIn('authBox', 'token')).toBeUndefined();
  });

  it('stores a renewed token and checks it against the back end', async () => {
    await auth().changeAuthState(signedIn().token);
    const renewed = await auth().refreshToken();
    expect(renewed).toEqual(expect.any(String));
    expect(session.container.read(authNotifierProvider)).toEqual(AuthState.authenticated(renewed!));
    expect(await storedIn('authBox', 'token')).toBe(renewed);
    // checkToken sends the token of the published state, so acceptance shows that the renewed
    // token, not the first one, is now in use.
    expect(await auth().checkToken()).toBe('accepted');
  });

  it.each([
    ['a sign-out', undefined],
    ['the sign-in of another account', 'token-of-B'],
  ])(
    'keeps box and state as %s leaves them when a renewal is answered meanwhile',
    async (_, next) => {
      let answer!: (renewed: Either<OrvException, string>) => void;
      // The promise stays open until the test calls `answer`. Its executor runs at once, so
      // `answer` is set before anything can use it.
      const renewing = new Promise<Either<OrvException, string>>((r) => (answer = r));
      // refreshToken is the one back end method this test reaches, hence the cast of a partial
      // object.
      const backEnd = { refreshToken: () => renewing } as unknown as AuthInterface;
      const notifier = new AuthNotifier(backEnd, () =>
        localStore.openEncryptedBox('authBox', session.fakes.secureKeyStore, {
          type: storeTypes.text,
        }),
      );
      onTestFinished(() => notifier.dispose());
      await notifier.changeAuthState('token-of-A');

      const renewal = notifier.refreshToken();
      // The order matters. The sign-in of A made the change count 1, and refreshToken has noted
      // that 1; this call raises it to 2 before its first await. When the answer arrives, 1 no
      // longer equals 2, so the renewal returns without writing to the box or publishing.
      const change = notifier.changeAuthState(next);
      // Answered while the change is being written.
      answer(right('renewed-of-A'));
      await Promise.all([renewal, change]);
      // For the sign-out `next` is undefined, which must leave the initial state and, below, no
      // entry in the box.
      expect(notifier.state).toEqual(next ? AuthState.authenticated(next) : AuthState.initial());
      // What the next start restores.
      expect(await storedIn('authBox', 'token')).toBe(next);
    },
  );
});

describe('ApiUrlNotifier', () => {
  it('restores the stored address with its log lines', async () => {
    await apiUrl().changeApiUrlState('http://backend.test/data/au/api');
    session.container.dispose();
    // No fakes are carried over here: the address box is not encrypted, so a new session can read
    // it.
    session = sessionContainer();
    const logs = captureLogs();
    try {
      await apiUrl().init();
    } finally {
      logs.stop();
    }
    expect(session.container.read(apiUrlNotifierProvider)).toEqual(
      ApiUrlState.data('http://backend.test/data/au/api'),
    );
    // The exact order shows that init restores by calling changeApiUrlState, so a restored address
    // takes the same path as a new one.
    expect(logs.lines).toEqual([
      '[ApiUrlNotifier] start init',
      '[ApiUrlNotifier] init() _box: [http://backend.test/data/au/api]',
      '[ApiUrlNotifier] init() urlFromHive http://backend.test/data/au/api',
      '[ApiUrlNotifier] call changeApiUrlState',
      '[ApiUrlNotifier] start changeApiUrlState',
      '[ApiUrlNotifier] changeApiUrlState() url: http://backend.test/data/au/api',
      '[ApiUrlNotifier] end changeApiUrlState',
      '[ApiUrlNotifier] end init',
    ]);
  });

  it('forgets the address on reset', async () => {
    await apiUrl().changeApiUrlState('http://backend.test/data/au/api');
    await apiUrl().reset();
    expect(session.container.read(apiUrlNotifierProvider)).toEqual(ApiUrlState.initial());
    expect(await storedIn('apiUrlBox', 'apiUrl')).toBeUndefined();
  });

  it('publishes nothing when the box write fails', async () => {
    // A box that can do nothing but refuse the write is enough, since changeApiUrlState must fail
    // at that point.
    const failing = { put: () => Promise.reject(new Error('disk full')) } as unknown as Box<string>;
    const notifier = new ApiUrlNotifier(async () => failing);
    await expect(notifier.changeApiUrlState('http://x/api')).rejects.toThrow('disk full');
    // Publishing before the write would leave an address in the state that the next start could
    // not restore.
    expect(notifier.state).toEqual(ApiUrlState.initial());
  });
});
