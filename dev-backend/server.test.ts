// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_ACCOUNT, resetDb } from './db';
import { startDevBackend, type RunningDevBackend } from './server';
import { devBackendMiddleware } from './vitePlugin';

/**
 * Nothing listens here for these tests; the value is only sent as an "Origin" header and expected
 * back.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';
const loginBody = JSON.stringify({ ...DEMO_ACCOUNT, platform: 'android' });
const jsonPost = {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: loginBody,
};

// The servers run in this process and stay up between tests, so resetting the imported `db` also
// resets the state their routes read.
beforeEach(() => resetDb());

describe('the standalone server', () => {
  let backend: RunningDevBackend;
  beforeAll(async () => {
    backend = await startDevBackend(0);
  });
  afterAll(() => backend.close());

  it('signs in over HTTP and serves the data side under the api_url it hands out', async () => {
    const login = await fetch(`${backend.url}/auth/api/login`, jsonPost);
    expect(login.status).toBe(200);
    const answer = await login.json();
    // The address must carry the port this run was given, and "au" has to be the key of the demo
    // account's region.
    expect(answer.api_url).toBe(`${backend.url}/data/au`);

    // The second request follows the answer of the first, so an address or token that does not fit
    // the data routes fails here.
    const user = await fetch(`${answer.api_url}/api/user`, {
      headers: { Authorization: `Bearer ${answer.access_token}` },
    });
    expect(user.status).toBe(200);
    expect((await user.json()).email).toBe(DEMO_ACCOUNT.email);
  });

  it('lets a page on another origin call it (preflight and answer headers)', async () => {
    const preflight = await fetch(`${backend.url}/data/au/api/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // A preflight carries no bearer, so it has to be answered before any 401 check.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/GET/);

    // No bearer is sent on purpose: a refusal needs the CORS headers too, or a browser would hide
    // the 401 from the page.
    const refused = await fetch(`${backend.url}/auth/api/token/check`, {
      headers: { Origin: APP_ORIGIN },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('answers a path nobody serves with a JSON 404', async () => {
    const res = await fetch(`${backend.url}/auth/api/no-such-path`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      message: expect.stringContaining('/auth/api/no-such-path'),
    });
  });
});

describe('the Vite middleware', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    const middleware = devBackendMiddleware();
    // Stands in for Vite's own file serving behind the plugin.
    server = createServer((req, res) => middleware(req, res, () => res.end('app file')));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Open keep-alive connections would otherwise delay the close.
    server.closeAllConnections();
    server.close();
  });

  // "/auth/apis" begins with the same characters as "/auth/api" but is another path segment, so it
  // belongs to the app. The sign-in row matches any port because the table is built before
  // `beforeAll` knows the real one.
  it.each([
    ['the app page', '/', {}, 200, 'app file'],
    ['an app module', '/src/main.tsx', {}, 200, 'app file'],
    ['a look-alike of a stand-in path', '/auth/apis', {}, 200, 'app file'],
    [
      'the sign-in',
      '/auth/api/login',
      jsonPost,
      200,
      /"api_url":"http:\/\/127\.0\.0\.1:\d+\/data\/au"/,
    ],
    ['an unknown stand-in path', '/data/au/api/nothing', {}, 404, /No route/],
  ])('serves %s (%s)', async (_, path, init, status, body) => {
    const res = await fetch(`${origin}${path}`, init);
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });
});
