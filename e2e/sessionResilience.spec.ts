/*
 * Follows a signed-in session through trouble: expired tokens, unreachable back ends, log-out, a
 * change of account and a half-written sign-in. Traffic is seen from two sides. `received` asks
 * the back end what has reached it since the reset, while `collectRequests` listens in the page
 * and knows only what is sent after it was called. The stored side is read with `boxSize` and
 * `boxText`, which open the app's IndexedDB databases.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  BACKEND,
  DEMO,
  NO_PROFILE,
  boxSize,
  boxText,
  expectConsoleErrors,
  signIn,
  fromControlCentre,
} from './support';

const EXPIRED = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';

/**
 * `authorization` is null for a request that came without the header; the log-in check further
 * down compares against that.
 */
type SeenRequest = { method: string; path: string; authorization: string | null };

/** What the stand-in received since the test's reset, optionally of one path. */
async function received(page: Page, path?: string): Promise<SeenRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  // `page.request` sends from the test, not from the page, so these calls do not show up in
  // `page.on('request')` and are not caught by `page.route`.
  const answer = await page.request.get(`${BACKEND}/__test/requests${query}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as SeenRequest[];
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a token renewed under a screen keeps the loaded profiles and settings', async ({ page }) => {
  const checkConsole = expectConsoleErrors(page, [EXPIRED]);
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
  await expect(page.getByText('VERSION: ')).toBeVisible();
  await page.getByText('Manage profiles').click();
  const people = page.getByRole('list', { name: 'People' });
  await expect(people.getByText('Max')).toBeVisible();
  // The number of loads so far is only a baseline. The test does not care how many start-up needs,
  // just that the renewal adds none.
  const profileLoads = (await received(page, '/data/au/api/user-profile')).length;

  // The tokens expire while the page is open, so the app still holds the old one and learns of it
  // from the 401 to its next request.
  expect((await page.request.post(`${BACKEND}/__test/expire-tokens`)).ok()).toBe(true);
  // Removing Max is the next request: refused, renewed, repeated.
  await page.getByRole('button', { name: 'More for Max' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(page.getByText("The following items are linked to Max's profile.")).toBeVisible();
  await page.getByRole('button', { name: 'Delete all linked items' }).click();
  await page.getByRole('button', { name: 'Yes, remove profile' }).click();
  await expect(page.getByText('Profile removed')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(people.getByText('Dana')).toBeVisible();
  await expect(people.getByText('Max')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Email & password')).toBeVisible();
  await expect(page.getByText('VERSION: ')).toBeVisible();

  // Exactly one renewal: the new token has to serve the rest of the removal as well.
  expect(await received(page, '/auth/api/token/recreate')).toHaveLength(1);
  // The list on screen is the one loaded at start-up: nothing had to load it again.
  expect(await received(page, '/data/au/api/user-profile')).toHaveLength(profileLoads);
  checkConsole();
});

/** Signs in and waits for home with its data loaded. */
async function home(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
}

/**
 * Needs the dashboard on screen, because `fromControlCentre` starts from its "Control centre"
 * button. It returns only at "/login", so that a following `goto` does not cut into a log-out
 * still running.
 */
async function logOut(page: Page) {
  await fromControlCentre(page, 'Account & Settings');
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Requests the page sends, as "METHOD path" (region prefix dropped), with their origin. */
function collectRequests(page: Page): { origin: string; line: string; bearer: boolean }[] {
  const seen: { origin: string; line: string; bearer: boolean }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // CORS preflights and the test's own control addresses are not requests of the app.
    if (request.method() === 'OPTIONS' || url.pathname.startsWith('/__test/')) return;
    // For example, "/data/au/api/user-profile" is noted as "GET /user-profile", while
    // "/auth/api/token/check" does not match the prefix and stays whole. Playwright gives header
    // names in lower case, hence `authorization`.
    seen.push({
      origin: url.origin,
      line: `${request.method()} ${url.pathname.replace(/^\/data\/[^/]+\/api/, '')}`,
      bearer: request.headers().authorization !== undefined,
    });
  });
  // The array is live: the listener goes on pushing to it after the return, so callers read it
  // once the page has settled.
  return seen;
}

test('with both back ends unreachable a stored session stays, and "Try again" goes home once they answer', async ({
  page,
}) => {
  const checkConsole = expectConsoleErrors(page, ['Failed to load resource: net::ERR_FAILED']);
  await home(page);
  // Kept in a constant because `unroute` below must be given the same function to remove it.
  // `abort()` without a reason fails as net::ERR_FAILED, the console text expected above.
  const cutOff = (route: Route) =>
    new URL(route.request().url()).pathname.startsWith('/__test/')
      ? route.continue()
      : route.abort();
  await page.route(`${BACKEND}/**`, cutOff);

  await page.reload();
  await expect(page.getByText('Whoops! Something went wrong.')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  // No answer is not a refusal: the token and the data address must both still be stored, or the
  // retry would have no session to go on with.
  expect(await boxSize(page, 'authBox')).toBe(1);
  expect(await boxSize(page, 'apiUrlBox')).toBe(1);

  // The route has to go before the click, otherwise the retry would be aborted too.
  await page.unroute(`${BACKEND}/**`, cutOff);
  await retry.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  checkConsole();
});

test('a reload at "/home" runs the start-up; after log-out a typed "/home" ends on sign-in, whose request carries no bearer', async ({
  page,
}) => {
  await home(page);
  // Listening starts after `home`, so the requests of the sign-in itself are not among the lines
  // checked below.
  const seen = collectRequests(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  const lines = seen.map((r) => r.line);
  expect(lines).toContain('GET /auth/api/token/check');
  // `arrayContaining` ignores order and further requests; it asks only that these three are there.
  expect(lines).toEqual(expect.arrayContaining(['GET /schema', 'GET /user-profile', 'GET /user']));

  await logOut(page);
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  // The count runs from the reset, so it covers both log-ins: the one in `home` and the one after
  // the log-out. Two nulls mean that the second did not carry the first session's token.
  const logins = await received(page, '/auth/api/login');
  expect(logins.map((r) => r.authorization)).toEqual([null, null]);
});

test('a region-6 account signing in by one-time link after a region-5 log-out caches its templates under its region', async ({
  page,
}) => {
  // The first account goes in and out so that a region is already in use before the link brings
  // another one.
  await home(page);
  await logOut(page);
  // The link as the account would have it mailed.
  const login = await page.request.post(`${BACKEND}/auth/api/login`, {
    data: { ...NO_PROFILE, platform: 'web' },
  });
  // This token stays in the test and is used only to order the mail. The page remains signed out
  // until it opens the link.
  const { access_token: token } = (await login.json()) as { access_token: string };
  const mailed = await page.request.post(`${BACKEND}/auth/api/magic-link/generate`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(mailed.ok()).toBe(true);
  const outbox = await page.request.get(
    `${BACKEND}/__test/outbox?to=${encodeURIComponent(NO_PROFILE.email)}`,
  );
  // Takes the last mail that has a link and skips those without one.
  const link = ((await outbox.json()) as { link?: string }[]).findLast((m) => m.link)!.link!;

  // Only the query is taken over, so the link opens on the address under test whatever host the
  // mail names.
  await page.goto(`/magiclink${new URL(link).search}`);
  await expect(page).toHaveURL(/\/create-profile$/);
  // The box name ends in the region, so templates stored under region 5 would leave this one at 0.
  // Polling allows for a write that finishes after the address has changed.
  await expect.poll(() => boxSize(page, 'formsBox_6')).toBeGreaterThan(0);
  expect(await boxSize(page, 'region')).toBe(1);
});

test('a stored token without its data address signs out at the next start, sending nothing', async ({
  page,
}) => {
  await home(page);
  // What a sign-in cut off between its writes leaves behind.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Boxes are databases named "orv/" plus the box name. Emptying this one leaves `authBox`
        // alone, so the token stays behind without its address.
        const open = indexedDB.open('orv/apiUrlBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const clear = db.transaction('entries', 'readwrite').objectStore('entries').clear();
          clear.onsuccess = () => {
            // An open connection could block the app from deleting or upgrading this database
            // later.
            db.close();
            resolve();
          };
          clear.onerror = () => reject(clear.error);
        };
      }),
  );
  const seen = collectRequests(page);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // The first check covers a token sent to any origin, the second any request to the back end,
  // even one without a token.
  expect(seen.filter((r) => r.bearer)).toEqual([]);
  expect(seen.filter((r) => r.origin === BACKEND)).toEqual([]);
  // An empty list means that the orphaned token has been removed too, not merely ignored.
  expect(await boxText(page, 'authBox')).toEqual([]);
});
