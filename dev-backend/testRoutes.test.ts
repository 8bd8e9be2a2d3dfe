/*
 * Exercises the test-only routes that script answers, reset the state and list mail and requests.
 * The tests set up a situation through those routes or directly through `recordMail`, which works
 * because test and handlers share one in-memory `db`. They then send ordinary sign-in or user
 * requests and look at what comes back. Scripts and records outlive a single request, so the order
 * of calls within a test matters.
 */
import { DEMO_ACCOUNT, recordMail } from './db';
import { setupDevBackend, signedIn, TEST_AUTH_URL, TEST_ORIGIN } from './testServer';

setupDevBackend();

// Plain fetch here, to read raw bodies.
const postJson = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const script = (body: Record<string, unknown>) => postJson(`${TEST_ORIGIN}/__test/script`, body);
const login = () =>
  postJson(`${TEST_AUTH_URL}/login`, {
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    platform: 'ios',
  });
/**
 * `signedIn()` supplies the token without a sign-in request, so a script waiting for the login
 * path is not used up here.
 */
const getUser = () => {
  const { token, apiUrl } = signedIn();
  return fetch(`${apiUrl}/user`, { headers: { Authorization: `Bearer ${token}` } });
};

/**
 * Takes text rather than a response, because a response body can be read only once and the tests
 * compare the raw text as well.
 */
const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('POST /__test/script', () => {
  // Each row's `first` holds either the exact `text` or a `json` flag. The lower-case "post" must
  // be upper-cased before it is stored, since `takeScript` upper-cases only the request's method.
  // The malformed row gives no status and so gets 200.
  it.each([
    {
      name: 'a status',
      script: { method: 'POST', path: '/auth/api/login', status: 500 },
      send: login,
      first: { status: 500, text: '' },
    },
    {
      name: 'a status and a JSON body',
      script: { method: 'post', path: '/auth/api/login', status: 422, body: { message: 'Nope' } },
      send: login,
      first: { status: 422, text: '{"message":"Nope"}' },
    },
    {
      name: 'a malformed body on a data path, any region',
      script: { method: 'GET', path: '/data/*/api/user', malformed: true },
      send: getUser,
      first: { status: 200, json: false },
    },
    {
      name: 'a script for another method',
      script: { method: 'GET', path: '/auth/api/login', status: 500 },
      send: login,
      first: { status: 200, json: true },
    },
  ])('applies $name to the next call only', async ({ script: body, send, first }) => {
    expect((await script(body)).status).toBe(200);

    const scripted = await send();
    const text = await scripted.text();
    expect(scripted.status).toBe(first.status);
    if ('text' in first) expect(text).toBe(first.text);
    if ('json' in first) expect(isJson(text)).toBe(first.json);

    // The same request again: the single-use script is gone, so the regular handler answers. In
    // the last row the GET script never matched the POST.
    const normal = await send();
    expect(normal.status).toBe(200);
    expect(isJson(await normal.text())).toBe(true);
  });

  it('applies "times" answers in a row, then the normal one', async () => {
    // `takeScript` lowers `times` from 2 to 1, then to 0, where it removes the script; the third
    // call finds none.
    await script({ method: 'GET', path: '/data/au/api/user', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getUser()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays the normal answer when only a delay is given', async () => {
    await script({ method: 'POST', path: '/auth/api/login', delay: 5_000 });
    // Faked only after the script is stored, and only `setTimeout`, which the scripted delay waits
    // on; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let settled: Response | undefined;
      // Not awaited, as the answer cannot arrive until the test moves the clock.
      void login().then((res) => (settled = res));

      await vi.advanceTimersByTimeAsync(4_999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // The timer has fired at 5,000 ms, but the handler still has asynchronous work to finish, so
      // this polls.
      await vi.waitFor(() => expect(settled?.status).toBe(200));
    } finally {
      // Restored even after a failed expectation, or later tests would inherit the fake timer.
      vi.useRealTimers();
    }
  });

  // An empty object still counts as a body, hence the conflict with `malformed`. The last row has
  // no status, delay, body or malformed flag, so it would alter nothing.
  it.each([
    ['no path', { method: 'GET', status: 500 }],
    ['a path without the leading slash', { method: 'GET', path: 'auth/api/login', status: 500 }],
    ['both a body and malformed', { method: 'GET', path: '/x', body: {}, malformed: true }],
    ['nothing to change', { method: 'GET', path: '/x' }],
  ])('refuses a script with %s', async (_, body) => {
    expect((await script(body)).status).toBe(422);
  });
});

describe('POST /__test/reset', () => {
  it('forgets tokens, scripts and mail', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { token } = signedIn();
    await script({ method: 'POST', path: '/auth/api/login', status: 500 });
    recordMail({
      to: DEMO_ACCOUNT.email,
      subject: 'Code',
      text: 'Your code is ABC123',
      code: 'ABC123',
    });

    expect((await fetch(`${TEST_ORIGIN}/__test/reset`, { method: 'POST' })).status).toBe(200);

    const check = await fetch(`${TEST_AUTH_URL}/token/check`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(check.status).toBe(401);
    // Were the script still queued, this sign-in would get its 500.
    expect((await login()).status).toBe(200);
    expect(await (await fetch(`${TEST_ORIGIN}/__test/outbox`)).json()).toEqual([]);
  });
});

describe('GET /__test/outbox', () => {
  it('lists recorded mail, filtered by recipient, and prints each one', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    recordMail({
      to: 'demo@example.com',
      subject: 'Activation code',
      text: 'Code: QX7K2M',
      code: 'QX7K2M',
    });
    recordMail({
      to: 'other@example.com',
      subject: 'Sign-in link',
      text: 'Open it',
      link: 'https://x/l/1',
    });

    const all = await (await fetch(`${TEST_ORIGIN}/__test/outbox`)).json();
    // The upper-case address shows that the recipient filter ignores case.
    const mine = await (await fetch(`${TEST_ORIGIN}/__test/outbox?to=DEMO@example.com`)).json();

    expect(all.map((m: { to: string }) => m.to)).toEqual(['demo@example.com', 'other@example.com']);
    expect(mine).toEqual([
      expect.objectContaining({
        subject: 'Activation code',
        code: 'QX7K2M',
        sentAt: expect.any(String),
      }),
    ]);
    // `recordMail` prints subject and text in one call, so two mails give exactly two entries.
    expect(printed.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('Code: QX7K2M'),
      expect.stringContaining('Open it'),
    ]);
  });
});

describe('GET /__test/requests', () => {
  it('lists the requests since the reset with their bearer, scripted ones too, and no test routes', async () => {
    // Sent before the reset, so it must be absent from the list below.
    await login();
    await fetch(`${TEST_ORIGIN}/__test/reset`, { method: 'POST' });
    await script({ method: 'GET', path: '/data/*/api/user', status: 503 });
    const { token } = signedIn();
    // The query is there to show that only the pathname is recorded. The scripted 503 does not
    // hide the request, because recording comes before the script lookup.
    await fetch(`${TEST_ORIGIN}/data/au/api/user?x=1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    await login();

    const all = await (await fetch(`${TEST_ORIGIN}/__test/requests`)).json();
    const logins = await (
      await fetch(`${TEST_ORIGIN}/__test/requests?path=/auth/api/login`)
    ).json();

    expect(all).toEqual([
      { method: 'GET', path: '/data/au/api/user', authorization: `Bearer ${token}` },
      { method: 'POST', path: '/auth/api/login', authorization: null },
    ]);
    expect(logins).toHaveLength(1);
  });
});
