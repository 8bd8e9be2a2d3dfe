import axios from 'axios';
import { DEMO_ACCOUNT } from './db';
import { setupDevBackend, signedIn, TEST_AUTH_URL, TEST_ORIGIN } from './testServer';

// The tests register the same new address again and again and change or delete the demo account,
// so they depend on starting from fresh data. Without that, a second `register()` would be refused
// as already taken.
setupDevBackend();

/**
 * Axios normally rejects on a 4xx answer; accepting each status lets the tests read refusals as
 * plain responses.
 */
const authApi = axios.create({ baseURL: TEST_AUTH_URL, validateStatus: () => true });
const asUser = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

type Mail = { to: string; subject: string; code?: string; link?: string };
/**
 * Takes the last entry in the outbox for this address as the newest mail. An empty outbox throws
 * here, so a mail that was never sent fails with the address named rather than as an undefined
 * code later.
 */
async function lastMail(to: string): Promise<Mail> {
  const res = await axios.get<Mail[]>(`${TEST_ORIGIN}/__test/outbox`, { params: { to } });
  const mail = res.data.at(-1);
  if (!mail) throw new Error(`no mail to ${to}`);
  return mail;
}

const NEW = { email: 'new@example.com', password: 'Newpass1!' };

/**
 * With no arguments this registers the new address in region 6, whose data address ends in
 * `/data/za`. The refusal rows swap in a taken address or an unknown region.
 */
async function register(email = NEW.email, region_id = 6) {
  return authApi.post('/register', { email, preferred_name: 'Nova', region_id });
}

describe('registration and activation', () => {
  it('registers, mails a code, checks it and activates into a signed-in account', async () => {
    expect((await register()).status).toBe(200);
    const { code } = await lastMail(NEW.email);
    expect(code).toMatch(/^\d{6}$/);

    // Checking a code must not use it up: the same code is sent again to activate the account
    // below.
    const check = await authApi.post('/code/activation/check', { email: NEW.email, token: code });
    expect(check.status).toBe(200);

    const activated = await authApi.post('/activate-account', {
      email: NEW.email,
      token: code,
      password: NEW.password,
      password_confirmation: NEW.password,
    });
    expect(activated.status).toBe(200);
    expect(activated.data).toEqual({
      access_token: expect.any(String),
      api_url: `${TEST_ORIGIN}/data/za`,
      region_id: 6,
    });
    // The answer's `api_url` stops before `/api`, so the path adds it. Reading the user with the
    // new token shows that the activated account exists on the data side as well.
    const user = await axios.get(
      `${activated.data.api_url}/api/user`,
      asUser(activated.data.access_token),
    );
    expect(user.data).toMatchObject({ email: NEW.email, preferred_name: 'Nova', first_name: null });

    // The token above came from the activation itself; this shows that the chosen password was
    // stored too.
    const login = await authApi.post('/login', { ...NEW, platform: 'ios' });
    expect(login.status).toBe(200);
  });

  it('sends a fresh code on request; the earlier one stops working', async () => {
    await register();
    const first = (await lastMail(NEW.email)).code;
    expect((await authApi.post('/reauthenticate', { email: NEW.email })).status).toBe(200);
    const second = (await lastMail(NEW.email)).code;

    // The token is optional because `code` is an optional field of a mail.
    const check = (token?: string) =>
      authApi.post('/code/activation/check', { email: NEW.email, token });
    expect((await check(second)).status).toBe(200);
    // Two codes drawn separately can turn out equal, and then the first would rightly still pass,
    // so the check is made only when they differ.
    if (first !== second) expect((await check(first)).status).toBe(404);
  });

  // Each row holds a title, a function that sends the request, and the expected status and
  // message. Rows that need a pending registration use the comma operator: `(await register(),
  // register())` waits for the first call and returns the second one's response. The code `xxxxxx`
  // can never match, because mailed codes are six digits.
  it.each([
    [
      'an address already taken',
      () => register(DEMO_ACCOUNT.email),
      422,
      'The email has already been taken.',
    ],
    [
      'a registration started twice',
      async () => (await register(), register()),
      422,
      'The email has already been taken.',
    ],
    ['an unknown region', () => register(NEW.email, 99), 422, 'The selected region id is invalid.'],
    [
      'a wrong activation code',
      async () => (
        await register(),
        authApi.post('/code/activation/check', { email: NEW.email, token: 'xxxxxx' })
      ),
      404,
      'Given email and token pair was not found.',
    ],
    [
      'an activation with a wrong code',
      async () => (
        await register(),
        authApi.post('/activate-account', {
          email: NEW.email,
          token: 'xxxxxx',
          password: NEW.password,
          password_confirmation: NEW.password,
        })
      ),
      422,
      'Invalid code or email',
    ],
    [
      'a code request in a bad format',
      () => authApi.post('/reauthenticate', { email: 'not-an-email' }),
      422,
      'Invalid format email.',
    ],
  ])('refuses %s', async (_, send, status, text) => {
    // The request is sent only here, inside the running test, and not while the table is being
    // built.
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(text);
  });
});

describe('password reset', () => {
  // Confirms the password with itself, so a refusal in these tests comes from the code and not
  // from a mismatch.
  const resetWith = (token: string | undefined, password = NEW.password) =>
    authApi.post('/reset-password', {
      email: DEMO_ACCOUNT.email,
      token,
      password,
      password_confirmation: password,
    });

  it('mails a reset code whose reset signs in with the new password', async () => {
    expect((await authApi.post('/forgot-password', { email: DEMO_ACCOUNT.email })).status).toBe(
      200,
    );
    const { code } = await lastMail(DEMO_ACCOUNT.email);
    // As with activation, the check leaves the code usable for the reset that follows.
    expect(
      (await authApi.post('/code/reset/check', { email: DEMO_ACCOUNT.email, token: code })).status,
    ).toBe(200);

    const reset = await resetWith(code);
    expect(reset.status).toBe(200);
    // A reset answers like a sign-in, with the demo account's own region.
    expect(reset.data.region_id).toBe(5);

    // Spreads the demo account's original password, which the reset has just replaced.
    const oldLogin = await authApi.post('/login', { ...DEMO_ACCOUNT, platform: 'ios' });
    expect(oldLogin.status).toBe(401);
    // A code works once.
    expect((await resetWith(code)).status).toBe(422);
  });

  // No account exists yet for this address, only a pending registration. The reset code proves the
  // address just as an activation code would, so the reset creates the account and signs it in.
  it('finishes a registration that was never activated', async () => {
    await register();
    await authApi.post('/forgot-password', { email: NEW.email });
    const { code } = await lastMail(NEW.email);
    const reset = await authApi.post('/reset-password', {
      email: NEW.email,
      token: code,
      password: NEW.password,
      password_confirmation: NEW.password,
    });
    expect(reset.status).toBe(200);
    // The region given at registration, 6, is carried into the account, hence the `za` address.
    expect(reset.data.api_url).toBe(`${TEST_ORIGIN}/data/za`);
  });

  // `x y@z` is refused for its space, before any lookup. `000000x` can't equal a six-digit code,
  // and in the last row no code has been issued at all.
  it.each([
    [
      'a bad address',
      () => authApi.post('/forgot-password', { email: 'x y@z' }),
      422,
      'Invalid format email.',
    ],
    [
      'a wrong reset code',
      () => authApi.post('/code/reset/check', { email: DEMO_ACCOUNT.email, token: '000000x' }),
      404,
      'Given email and token pair was not found.',
    ],
    ['a reset without a code mailed', () => resetWith('123456'), 422, 'Invalid code or email'],
  ])('refuses %s', async (_, send, status, text) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(text);
  });
});

describe('one-time sign-in links', () => {
  it('mails a link for the bearer\u2019s account that signs in once', async () => {
    const { token } = signedIn();
    expect((await authApi.post('/magic-link/generate', undefined, asUser(token))).status).toBe(200);
    const { link } = await lastMail(DEMO_ACCOUNT.email);
    // The token travels in the link's query, while the authorize path takes it as a path segment,
    // so it is taken out of the URL first.
    const linkToken = new URL(link!).searchParams.get('token')!;
    expect(new URL(link!).pathname).toBe('/magiclink');

    const first = await authApi.post(`/magic-link/authorize/${linkToken}`);
    expect(first.status).toBe(200);
    expect(first.data.region_id).toBe(5);
    // The first call used the link up; a repeat gets 422 and no token.
    const again = await authApi.post(`/magic-link/authorize/${linkToken}`);
    expect(again.status).toBe(422);
    expect(again.data).toEqual({ message: 'Invalid code.' });
  });

  it('refuses to mail a link without a live bearer', async () => {
    expect((await authApi.post('/magic-link/generate')).status).toBe(401);
  });
});

describe('signed-in account paths', () => {
  it('changes the password only with the current one', async () => {
    const { token } = signedIn();
    // Only the current password varies between calls. The new one is valid and confirmed, so a 422
    // can come only from the current password.
    const change = (current: string) =>
      authApi.post(
        '/change-password',
        {
          current_password: current,
          new_password: NEW.password,
          new_password_confirmation: NEW.password,
        },
        asUser(token),
      );
    const wrong = await change('nope');
    expect([wrong.status, wrong.data.message]).toEqual([422, 'The password is incorrect.']);
    expect((await change(DEMO_ACCOUNT.password)).status).toBe(200);
    // Signing in with the new password shows that it was stored, not merely accepted.
    expect(
      (
        await authApi.post('/login', {
          email: DEMO_ACCOUNT.email,
          password: NEW.password,
          platform: 'ios',
        })
      ).status,
    ).toBe(200);
  });

  it('deletes the account with its password, and its tokens with it', async () => {
    const { token } = signedIn();
    // A wrong password must leave the account in place: the second request, with the right one,
    // still finds it and succeeds.
    const wrong = await authApi.post('/account/delete', { password: 'nope' }, asUser(token));
    expect([wrong.status, wrong.data.message]).toEqual([422, 'The password is incorrect.']);

    expect(
      (await authApi.post('/account/delete', { password: DEMO_ACCOUNT.password }, asUser(token)))
        .status,
    ).toBe(200);
    // The token was live a moment ago, so this 401 shows that deletion ends existing sessions. The
    // login after it shows that the credentials are gone too.
    expect((await authApi.get('/token/check', asUser(token))).status).toBe(401);
    expect((await authApi.post('/login', { ...DEMO_ACCOUNT, platform: 'ios' })).status).toBe(401);
  });

  // The body fits neither path's schema fully, yet the answer is 401: the bearer is checked before
  // the body is read.
  it.each(['/change-password', '/account/delete'])('refuses %s without a bearer', async (path) => {
    expect((await authApi.post(path, { password: 'x' })).status).toBe(401);
  });
});

describe('GET <api_url>/api/feature', () => {
  it('lists the features under "data" with the user\u2019s onboarding flag', async () => {
    const { token, apiUrl } = signedIn();
    // Here `apiUrl` already includes `/api`, unlike the `api_url` field of a sign-in answer. Plain
    // axios is enough, since a refusal would reject and fail the test.
    const res = await axios.get(`${apiUrl}/feature`, asUser(token));
    expect(res.status).toBe(200);
    // Matches one entry in full, so an extra or missing field fails, while other features may be
    // in the list.
    expect(res.data.data).toContainEqual({
      id: 1,
      name: 'Filing Cabinet',
      airtable_id: expect.any(String),
      onboarded: false,
    });
  });
});

describe('PUT <api_url>/api/feature/{id}/onboard', () => {
  it('stores the user’s flag, which the feature list then reports', async () => {
    const { token, apiUrl } = signedIn();
    const res = await axios.put(`${apiUrl}/feature/1/onboard`, { onboarded: true }, asUser(token));
    expect(res.status).toBe(200);
    expect(res.data.data).toMatchObject({ id: 1, name: 'Filing Cabinet', onboarded: true });
    // Reads the flag back through the list, so an answer that only echoed the request body would
    // not pass.
    const listed = await axios.get(`${apiUrl}/feature`, asUser(token));
    expect(listed.data.data.find((f: { id: number }) => f.id === 1).onboarded).toBe(true);
  });

  // The flag must be a real boolean, so `'yes'` gets 422, and a body with one key too many is
  // refused instead of having the key ignored.
  it.each([
    ['an unknown feature', '/feature/99/onboard', { onboarded: true }, 404],
    ['another body', '/feature/1/onboard', { onboarded: 'yes' }, 422],
    ['an extra key', '/feature/1/onboard', { onboarded: true, more: 1 }, 422],
  ])('refuses %s', async (_, path, body, status) => {
    const { token, apiUrl } = signedIn();
    const res = await axios.put(`${apiUrl}${path}`, body, {
      ...asUser(token),
      // Plain axios would throw on the 404 and 422 that these rows expect.
      validateStatus: () => true,
    });
    expect(res.status).toBe(status);
  });
});
