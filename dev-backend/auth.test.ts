import axios from 'axios';
import { DEMO_ACCOUNT, NO_PROFILE_ACCOUNT, setTokenLifetime } from './db';
import { setupDevBackend, TEST_AUTH_URL, TEST_ORIGIN } from './testServer';

setupDevBackend();

// Axios over XHR, as the app talks to the stand-in in component tests.
const authApi = axios.create({ baseURL: TEST_AUTH_URL, validateStatus: () => true });
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Asserts the 200 itself, so a test that only needs a token fails at the sign-in and not at some
 * later step.
 */
async function login(email = DEMO_ACCOUNT.email, password = DEMO_ACCOUNT.password) {
  const res = await authApi.post('/login', { email, password, platform: 'android' });
  expect(res.status).toBe(200);
  return res.data as { access_token: string; api_url: string; region_id: number };
}

/**
 * Reduces the check to its status, 200 for a live token and 401 otherwise.
 */
const checkToken = async (token: string) =>
  (await authApi.get('/token/check', bearer(token))).status;

describe('POST /login', () => {
  // The last two columns tie a region id to the key in its data address: 5 goes with `au`, 6 with
  // `za`. The second row shows that the e-mail's case doesn't matter.
  it.each([
    ['the demo account', DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, 5, 'au'],
    ['the e-mail in other case', 'Demo@Example.COM', DEMO_ACCOUNT.password, 5, 'au'],
    ['the second account', NO_PROFILE_ACCOUNT.email, NO_PROFILE_ACCOUNT.password, 6, 'za'],
  ])('signs in %s with its region and data address', async (_, email, password, regionId, key) => {
    const res = await authApi.post('/login', { email, password, platform: 'ios' });

    expect(res.status).toBe(200);
    // Compares the exact set of keys, so a field added to the answer shows up as a failure.
    expect(Object.keys(res.data).sort()).toEqual(['access_token', 'api_url', 'region_id']);
    expect(res.data).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      api_url: `${TEST_ORIGIN}/data/${key}`,
      region_id: regionId,
    });
  });

  it('hands out a different token on each sign-in', async () => {
    // The second login must not end the first session, so both tokens are checked after both
    // sign-ins.
    const [a, b] = [await login(), await login()];
    expect(a.access_token).not.toBe(b.access_token);
    expect([await checkToken(a.access_token), await checkToken(b.access_token)]).toEqual([
      200, 200,
    ]);
  });

  // A wrong password and an unknown e-mail get the same answer, so the response doesn't tell which
  // was at fault. Unlike the e-mail, the password is compared with its case.
  it.each([
    ['a wrong password', DEMO_ACCOUNT.email, 'Demo1234?'],
    ['an unknown e-mail', 'nobody@example.com', DEMO_ACCOUNT.password],
    ['the password in other case', DEMO_ACCOUNT.email, DEMO_ACCOUNT.password.toLowerCase()],
  ])('refuses %s with 401 and the message', async (_, email, password) => {
    const res = await authApi.post('/login', { email, password, platform: 'android' });
    expect(res.status).toBe(401);
    expect(res.data).toEqual({ message: 'Email or password is incorrect.' });
  });

  // The last column names the key expected under `errors`. A request without any body is reported
  // under `body`, as there is no single field to blame.
  it.each([
    ['no platform', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }, 'platform'],
    ['an empty password', { email: DEMO_ACCOUNT.email, password: '', platform: 'ios' }, 'password'],
    [
      'a number for the e-mail',
      { email: 5, password: DEMO_ACCOUNT.password, platform: 'ios' },
      'email',
    ],
    ['no body at all', undefined, 'body'],
  ])('answers 422 for %s', async (_, body, field) => {
    const res = await authApi.post('/login', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.data.errors)).toContain(field);
  });
});

describe('GET /token/check', () => {
  it('accepts a fresh token and refuses it once tokens are expired', async () => {
    const { access_token } = await login();
    expect(await checkToken(access_token)).toBe(200);

    expect((await axios.post(`${TEST_ORIGIN}/__test/expire-tokens`)).status).toBe(200);

    expect(await checkToken(access_token)).toBe(401);
    // A sign-in after the expiry gets a live token again.
    expect(await checkToken((await login()).access_token)).toBe(200);
  });

  it('expires a token when its lifetime has passed', async () => {
    // Fakes only the clock. Real timers keep running, so the requests made in between can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Set before the sign-in, so the token spends its whole life under the one-minute limit.
      setTokenLifetime(60_000);
      const { access_token } = await login();
      // At 59 seconds the token is still live; one more second makes exactly 60, which already
      // counts as expired.
      vi.advanceTimersByTime(59_000);
      expect(await checkToken(access_token)).toBe(200);
      vi.advanceTimersByTime(1_000);
      expect(await checkToken(access_token)).toBe(401);
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('0'.repeat(64))],
    ['an empty bearer', { headers: { Authorization: 'Bearer ' } }],
  ])('refuses %s', async (_, config) => {
    expect((await authApi.get('/token/check', config)).status).toBe(401);
  });
});

describe('POST /token/recreate', () => {
  // The path takes no body; `undefined` fills that place so that the bearer lands in the config
  // argument.
  const recreate = (token: string) => authApi.post('/token/recreate', undefined, bearer(token));

  it('replaces the token: the new one works everywhere, the old one nowhere', async () => {
    const { access_token: old, api_url } = await login();

    const res = await recreate(old);

    expect(res.status).toBe(200);
    expect(res.data).toEqual({ access_token: expect.any(String) });
    const renewed: string = res.data.access_token;
    expect(renewed).not.toBe(old);
    expect(await checkToken(renewed)).toBe(200);
    // Tries the new token on the data side too, which has to see the same session as the account
    // side.
    expect((await axios.get(`${api_url}/api/user`, { ...bearer(renewed) })).status).toBe(200);

    expect(await checkToken(old)).toBe(401);
    // A replaced token can't be renewed again, so one old token never yields two new ones.
    expect((await recreate(old)).status).toBe(401);
    const oldOnData = await axios.get(`${api_url}/api/user`, {
      ...bearer(old),
      // Plain axios would reject on the expected 401.
      validateStatus: () => true,
    });
    expect(oldOnData.status).toBe(401);
  });

  it('renews an expired token, as the app does after a refused data call', async () => {
    const { access_token } = await login();
    await axios.post(`${TEST_ORIGIN}/__test/expire-tokens`);

    // Sends the expired token itself: renewal has to work without a live session.
    const res = await recreate(access_token);

    expect(res.status).toBe(200);
    expect(await checkToken(res.data.access_token)).toBe(200);
  });

  // Renewal forgives expiry, not a token that was never issued.
  it.each([
    ['no Authorization header', () => authApi.post('/token/recreate')],
    ['an unknown token', () => recreate('f'.repeat(64))],
  ])('refuses %s', async (_, send) => {
    expect((await send()).status).toBe(401);
  });
});
