/*
 * Checks who may read the user record on the data side. One test compares a good answer with the
 * fixture; the table then varies the bearer or the region key and expects 401 for each.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from './db';
import usersJson from './fixtures/users.json';
import { setupDevBackend, signedIn, TEST_AUTH_URL, TEST_ORIGIN } from './testServer';

setupDevBackend();

/**
 * Leaving out the token sends no Authorization header at all, and refusals come back as ordinary
 * responses.
 */
const get = (url: string, token?: string) =>
  axios.get(url, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  });

describe('GET <api_url>/api/user', () => {
  it('answers the signed-in user record itself, without a "data" wrapper', async () => {
    const { token, apiUrl } = signedIn(NO_PROFILE_ACCOUNT.email);
    const res = await get(`${apiUrl}/user`, token);
    expect(res.status).toBe(200);
    // Compares the whole record, so a `data` wrapper or a changed field fails.
    expect(res.data).toEqual(usersJson.find((u) => u.email === NO_PROFILE_ACCOUNT.email));
  });

  // Each row builds its session when its test runs, so it signs in against that test's data.
  it.each([
    ['no bearer', async () => ({ url: signedIn().apiUrl, token: undefined })],
    ['an unknown token', async () => ({ url: signedIn().apiUrl, token: 'a'.repeat(64) })],
    // The demo account lives in region "au".
    [
      'a token of another region',
      async () => ({ url: `${TEST_ORIGIN}/data/za/api`, token: signedIn().token }),
    ],
    [
      'an unknown region key',
      async () => ({ url: `${TEST_ORIGIN}/data/xx/api`, token: signedIn().token }),
    ],
    [
      'an expired token',
      async () => {
        const session = signedIn();
        await axios.post(`${TEST_ORIGIN}/__test/expire-tokens`);
        return { url: session.apiUrl, token: session.token };
      },
    ],
    [
      'a replaced token',
      async () => {
        // Renewing replaces the token; the row then returns the old one.
        const session = signedIn();
        await axios.post(`${TEST_AUTH_URL}/token/recreate`, undefined, {
          headers: { Authorization: `Bearer ${session.token}` },
        });
        return { url: session.apiUrl, token: session.token };
      },
    ],
  ])('refuses %s with 401', async (_, make) => {
    const { url, token } = await make();
    const res = await get(`${url}/user`, token);
    expect(res.status).toBe(401);
  });
});
