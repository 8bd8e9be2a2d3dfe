/*
 * Checks where the app's start-up sends the user: to the landing page, home, profile creation, the
 * update page or the error page, depending on the stored token, the account, the required version
 * and the address. Most of it is judged from two live records, the debug lines of the page and its
 * requests to the back end. Both have to be attached before the navigation they are to cover.
 * `expectInOrder` then compares them with the expected course, leaving room for other entries in
 * between.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { BACKEND, DEMO, NO_PROFILE, boxSize, signIn, expectConsoleErrors } from './support';

/** What end-to-end builds keep of their crash reports. */
type CrashReportsOnPage = Window & { __orvCrashReports?: unknown[] };

/** The developer log lines of the page, in order. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    // Only `console.debug` output counts; warnings and errors do not get into the list.
    if (msg.type() === 'debug') lines.push(msg.text());
  });
  return lines;
}

/** The requests the page sends to the stand-in, as "METHOD path" without the region prefix. */
function collectRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== BACKEND || request.method() === 'OPTIONS') return;
    seen.push(`${request.method()} ${url.pathname.replace(/^\/data\/[^/]+\/api/, '')}`);
  });
  return seen;
}

/** `expected` appear in `lines` in this order, with anything between. */
function expectInOrder(lines: readonly string[], expected: readonly string[]) {
  // Each search starts just after the last hit, so a line expected twice must occur twice. With
  // lines a, b, a the expectation a, a matches at 0 and 2, whereas b, a, b fails at its last
  // entry, where `indexOf` gives -1.
  let from = 0;
  for (const line of expected) {
    const at = lines.indexOf(line, from);
    expect(at, `"${line}" after line ${from} of:\n${lines.join('\n')}`).toBeGreaterThanOrEqual(0);
    from = at + 1;
  }
}

/**
 * Has the back end answer a chosen request in a set way, such as a 401 for the token check. It
 * must be called before the navigation that sends that request.
 */
async function script(
  page: Page,
  body: { method: string; path: string; status?: number; times?: number },
) {
  const answer = await page.request.post(`${BACKEND}/__test/script`, { data: body });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('without a stored token: the splash, then the landing page at "/login"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is there in time for the
  // splash. The splash may be gone when the test looks, hence the flag on `window`.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]'))
        (window as Window & { sawSplash?: boolean }).sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const seen = collectRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: "I'm new to Orv" })).toBeVisible();
  expect(await page.evaluate(() => (window as Window & { sawSplash?: boolean }).sawSplash)).toBe(
    true,
  );
  // With no token stored, start-up has to decide without asking the back end anything.
  expect(seen).toEqual([]);
});

test('the landing intro shows "Log in" on its own timeline, however busy the page is meanwhile', async ({
  page,
}) => {
  // Holds the page up for a while just after the landing page appears, as start-up work may.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-intro]')) return;
      // Stops at the first sight of the intro, so that `introAt` is set once and the page is held
      // up once.
      observer.disconnect();
      (window as Window & { introAt?: number }).introAt = performance.now();
      setTimeout(() => {
        // An empty loop, unlike a timer, blocks the main thread: for these 800 ms no script, timer
        // or frame callback of the page can run.
        const until = performance.now() + 800;
        while (performance.now() < until);
      }, 0);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/login');
  const revealed = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Log in',
      );
      // Opacity is not inherited: a button inside a faded parent still computes to 1. So the
      // button and all its ancestors must be at 1 before it counts as shown.
      for (let e: Element | null = button ?? null; e; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') return false;
      }
      const { introAt } = window as Window & { introAt?: number };
      // The result is false until the button and the intro's start time are both there, which
      // keeps the polling going. After that it is the elapsed milliseconds, and that number ends
      // the wait and becomes its value.
      return button !== undefined && introAt !== undefined && performance.now() - introAt;
    },
    undefined,
    { polling: 'raf' },
  );
  const took = await revealed.jsonValue();
  // 500 ms delay, 300 ms growth, 300 ms pause, 350 ms fade.
  expect(took).toBeGreaterThan(1_400);
  // The steps add up to 500 + 300 + 300 + 350 = 1450 ms. A timeline that began only after the 800
  // ms hold-up would end near 2250 ms and fail here.
  expect(took).toBeLessThan(1_900);
});

test('signing in with the demo account runs the decision in order and lands home', async ({
  page,
}) => {
  // Both records start before `signIn`, whose first step loads "/" and so already runs the
  // start-up.
  const log = collectLog(page);
  const seen = collectRequests(page);
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expectInOrder(log, [
    '[TopAppFrame] initialization started',
    '[TopAppFrame] authNotifierProvider authenticated',
    '[TopAppFrame] check user token in auth',
    '[TopAppFrame] getting forms...',
    '[TopAppFrame] forms are up to date',
    '[TopAppFrame] profiles are not empty',
    '[TopAppFrame] redirecting to DashboardLandingPage()',
    '[TopAppFrame] Mobile home!!!',
    '[TopAppFrame] Waiting for data!!!',
  ]);
  expectInOrder(seen, [
    'POST /auth/api/login',
    'GET /auth/api/token/check',
    'GET /schema',
    'GET /form',
    'GET /user-profile',
    'GET /user-pet',
    'GET /user',
    'GET /feature',
    'GET /form-category',
    'GET /user-form',
  ]);
});

test('the account without profiles lands on "/create-profile"', async ({ page }) => {
  const log = collectLog(page);
  await signIn(page, NO_PROFILE);
  await expect(page).toHaveURL(/\/create-profile$/);
  expect(log).toContain('[TopAppFrame] Need to add first profile!!!!');
});

test('with a minimum app version above ours the user lands on "/update"', async ({ page }) => {
  // Raised before signing in, because the version is compared during the start-up that follows.
  const raised = await page.request.post(`${BACKEND}/__test/schema`, {
    data: { mobile_version: '99.0.0' },
  });
  expect(raised.ok()).toBe(true);
  const seen = collectRequests(page);
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/update$/);
  // In the normal course "GET /schema" comes before "GET /user-profile", so a missing profile
  // request shows that the start-up stopped at the version.
  expect(seen).not.toContain('GET /user-profile');
});

// The refusal itself is a console error of the browser; nothing else may be.
test('a stored token that "/token/check" rejects is deleted with the data address', async ({
  page,
  request,
}) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
  const checkErrors = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ]);
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  // These boxes must be filled first, or finding them empty at the end would prove nothing.
  await expect.poll(() => boxSize(page, 'userCustomValue')).toBe(1);
  expect(await boxSize(page, 'apiUrlBox')).toBe(1);
  expect(await boxSize(page, 'authBox')).toBe(1);

  // Set only after signing in, since the sign-in makes a token check of its own and would meet the
  // 401 itself.
  await script(page, { method: 'GET', path: '/auth/api/token/check', status: 401 });
  const log = collectLog(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(log).toContain('[TopAppFrame] token is expired');
  // Polled, as the deletions may finish after the address has changed to "/login".
  await expect.poll(() => boxSize(page, 'authBox')).toBe(0);
  await expect.poll(() => boxSize(page, 'apiUrlBox')).toBe(0);
  // The next account must not find this one's values.
  await expect.poll(() => boxSize(page, 'userCustomValue')).toBe(0);
  await expect.poll(() => boxSize(page, 'vaccinationSchedule')).toBe(0);
  checkErrors();
});

test('an unknown location shows the error page with its detail line in sight, and reports it', async ({
  page,
}) => {
  // Signed out, an unknown location ends on the sign-in page like any other.
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  // `goto` loads a new document with a new `window`, so reports from the earlier pages are not in
  // the list read below.
  await page.goto('/no/such/place');
  await expect(page.getByRole('heading', { name: 'Whoops! Something went wrong.' })).toBeVisible();
  const detail = page.getByText('Oh, an error has been occured. Please try again later.');
  await expect(detail).toBeVisible();
  // `toBeVisible` is content with any box that is not empty, so a line squeezed to a pixel would
  // pass it. The height shows that there is room for the text.
  expect((await detail.boundingBox())!.height).toBeGreaterThan(10);
  // `toEqual` compares the whole list, so a second report of the same error fails as well. Until
  // the first report is there the poll repeats.
  await expect
    .poll(() => page.evaluate(() => (window as CrashReportsOnPage).__orvCrashReports))
    .toEqual([
      {
        exception: 'Oh, an error has been occured. Please try again later.',
        hint: 'Error Page was shown to user',
        environment: 'OrvEnviormentType.prod',
      },
    ]);
});

test('a reload keeps the session, and a later start with the templates cached downloads none', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  // Attached after the first sign-in, so a log-in found in the list could only come from the
  // reload or the later start.
  const seen = collectRequests(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expect(seen).not.toContain('POST /auth/api/login');

  // A later start runs the decision at "/" with this region's templates cached.
  seen.length = 0;
  // The list was emptied in place because the listener holds on to that very array; a new one
  // would never be filled.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expectInOrder(seen, ['GET /auth/api/token/check', 'GET /schema', 'GET /user-profile']);
  // Entries are compared whole, so "GET /form-category" does not count as "GET /form" and may
  // still be sent.
  expect(seen).not.toContain('GET /form');
  expect(seen).not.toContain('POST /auth/api/login');
});

test('a one-time link from the stand-in’s mail signs in', async ({ page }) => {
  // This log-in happens outside the page and stores nothing in the app's boxes; its token only
  // authorizes the request for the mail.
  const login = await page.request.post(`${BACKEND}/auth/api/login`, {
    data: { ...DEMO, platform: 'linux' },
  });
  expect(login.ok()).toBe(true);
  const { access_token: token } = (await login.json()) as { access_token: string };
  const generated = await page.request.post(`${BACKEND}/auth/api/magic-link/generate`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(generated.ok()).toBe(true);
  const mail = (await (
    await page.request.get(`${BACKEND}/__test/outbox?to=${DEMO.email}`)
  ).json()) as { link?: string }[];
  // The last mail is taken as the one just ordered. From its link only the query is used, so the
  // page opens on the address under test.
  const link = new URL(mail.at(-1)!.link!);

  await page.goto(`/magiclink${link.search}`);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
});
