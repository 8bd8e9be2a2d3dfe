/** The stand-in inside a Vitest run: msw intercepts fetch and XHR, no port is opened. */
import axios from 'axios';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  DEMO_ACCOUNT,
  findAccountByEmail,
  issueToken,
  regionKeyOf,
  resetDb,
  setTokenLifetime,
} from './db';
import { handlers } from './handlers';

/** Origin of the in-process stand-in; nothing listens there. */
export const TEST_ORIGIN = 'http://backend.test';
export const TEST_AUTH_URL = `${TEST_ORIGIN}/auth/api`;

/** Installs the stand-in for the calling test file, with a fresh seed for each test. */
export function setupDevBackend(): ReturnType<typeof setupServer> {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetDb();
    setTokenLifetime();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/**
 * Holds every request matching `method` and `path` (an msw pattern) until the returned function
 * is called; then each goes on to the stand-in as usual.
 */
export function holdRequests(
  server: ReturnType<typeof setupServer>,
  method: 'get' | 'post' | 'put' | 'patch' | 'delete',
  path: string,
): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](path, async () => {
      await held;
      return undefined;
    }),
  );
  return release;
}

/** A signed-in session without going through /login: the token and the data base address (with "/api"). */
export function signedIn(email: string = DEMO_ACCOUNT.email): { token: string; apiUrl: string } {
  const account = findAccountByEmail(email);
  if (!account) throw new Error(`no fixture account ${email}`);
  const key = regionKeyOf(account.region_id);
  return { token: issueToken(account.user_id, key), apiUrl: `${TEST_ORIGIN}/data/${key}/api` };
}

/** One request to the data back end as `email` (the demo account by default); any status is answered. */
export function sendAsUser(method: string, path: string, data?: unknown, email?: string) {
  const { token, apiUrl } = signedIn(email);
  return axios.request({
    method,
    url: `${apiUrl}${path}`,
    data,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  });
}
