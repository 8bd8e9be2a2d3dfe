/*
 * Covers the way into the filing cabinet from the profiles page: a PIN lock, then an introduction
 * that ends by telling the server it was seen. openGate leads to the gate, unlock passes the lock,
 * and onboardRequests collects what the page sends when "Done" is clicked. The lock belongs to one
 * run of the app while the introduction is remembered by the server, so a page load brings back
 * the first but not the second. The last two tests cover "/info" and the stored copy of a pet's
 * photo.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { reset } from './cabinetSupport';
import { script } from './documentSupport';
import { BACKEND, boxText, DEMO, signIn, fromControlCentre } from './support';

test.beforeEach(async ({ page }) => reset(page));

/** Manage profiles, "Remove" for Max, then "Go to Filling Cabinet" on his documents' page. */
async function openGate(page: Page) {
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await page.getByRole('button', { name: 'More for Max' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await page.getByRole('button', { name: 'Go to Filling Cabinet' }).click();
}

/**
 * Clicks one key per digit, in order; nothing confirms the entry, so the lock reacts to the fifth
 * digit by itself.
 */
async function enterPin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function unlock(page: Page) {
  await expect(page.getByRole('heading', { name: 'Unlock filling cabinet' })).toBeVisible();
  await enterPin(page, '47123');
}

/**
 * Call it before the step that sends: the returned array starts empty and fills as matching
 * requests leave the page. The listener stays with the page, so the array goes on counting across
 * page loads.
 */
const onboardRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/feature/1/onboard')) seen.push(r.postData()!);
  });
  return seen;
};

test('the gate asks for the PIN, then the introduction records itself and opens the cabinet', async ({
  page,
}) => {
  const sent = onboardRequests(page);
  // Installed before the app loads, so that its timers run on the clock the test can move forward.
  await page.clock.install();
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await openGate(page);
  await expect(page.getByRole('heading', { name: 'Unlock filling cabinet' })).toBeVisible();
  await expect(page.getByText('Enter your PIN')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/cabinet-lock.png' });

  await enterPin(page, '12345');
  await expect(page.getByRole('img', { name: '5 of 5 digits entered' })).toBeVisible();
  // Moves 2500 ms ahead, more than the 2000 ms that is enough for the right PIN below, so a lock
  // still shown here means the PIN was refused and not merely pending.
  await page.clock.runFor(2500);
  await expect(page.getByRole('heading', { name: 'Unlock filling cabinet' })).toBeVisible();
  // The wrong digits stay in the field, so all five are removed before the right PIN is typed.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Backspace' }).click();
  await enterPin(page, '47123');
  // The right PIN does not open the cabinet at once; the introduction appears only after the clock
  // has moved on.
  await expect(page.getByRole('heading', { name: 'Unlock filling cabinet' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('heading', { name: 'Yay! Welcome to Orv.' })).toBeVisible();

  // Transparent text still counts as visible to Playwright, so hiding "Back" on the first step is
  // checked by its colour.
  await expect(page.getByText('Back', { exact: true })).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await page.screenshot({ path: 'e2e/screenshots/cabinet-introduction.png' });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Link to existing docs.' })).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(
    page.getByRole('heading', { name: 'You’ll find these folders in your filing cabinet.' }),
  ).toBeVisible();
  // One request with exactly this body: the two clicks on "Next" must not have sent anything.
  expect(sent).toEqual(['{"onboarded":true}']);
  await expect(page.getByRole('list', { name: 'Folders' }).getByRole('heading')).toHaveCount(7);
  await page.screenshot({ path: 'e2e/screenshots/cabinet-folders-introduction.png' });
  await page.getByRole('button', { name: 'Great, let’s get started!' }).click();
  await expect(page.getByRole('heading', { name: 'Filing cabinet', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/home\/filing-cabinet$/);

  // Through the gate again in this run: open and onboarded, straight to the cabinet.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openGate(page);
  await expect(page).toHaveURL(/\/home\/filing-cabinet$/);
  await expect(page.getByRole('heading', { name: 'Filing cabinet', exact: true })).toBeVisible();

  // A new run starts locked; the server remembers the introduction.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await openGate(page);
  await unlock(page);
  await expect(page).toHaveURL(/\/home\/filing-cabinet$/);
  // Still the single request from the first pass, so neither later visit recorded the introduction
  // again.
  expect(sent).toHaveLength(1);
});

test('"Done" refused by the server shows the error and stays on the last step', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await openGate(page);
  await unlock(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Set just before "Done", so that the failure meets this request while sign-in and the earlier
  // steps run normally.
  await script(page, { method: 'PUT', path: '/data/*/api/feature/1/onboard', status: 500 });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('request-error')).toBeVisible();
  await page.getByTestId('request-error').click();
  await expect(page.getByTestId('request-error')).toHaveCount(0);
  // splice(0) empties the shared array as it reads it, so the expected error does not stay behind
  // in consoleErrors.
  expect(consoleErrors.splice(0)).toEqual([
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
  await expect(page.getByRole('heading', { name: 'We’ll remind you.' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  // A separate login supplies a token and the data address, so the feature list can be read from
  // the server and not from the page.
  const features = await page.request.post(`${BACKEND}/auth/api/login`, {
    data: { email: DEMO.email, password: DEMO.password, platform: 'web' },
  });
  const { access_token: token, api_url: apiUrl } = (await features.json()) as {
    access_token: string;
    api_url: string;
  };
  // The address in the login answer lacks "/api", so it is added here.
  const list = await page.request.get(`${apiUrl}/api/feature`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const cabinet = ((await list.json()) as { data: { id: number; onboarded: boolean }[] }).data;
  // If feature 1 were absent the result would be undefined, which also fails, so the entry has to
  // exist and be false.
  expect(cabinet.find((f) => f.id === 1)?.onboarded).toBe(false);
});

test('"/info" asks to finish on the phone; "Cool, done. Refresh" runs the start-up', async ({
  page,
}) => {
  await page.goto('/info');
  await expect(
    page.getByText(
      'Please complete your registration on the mobile app to access your filing cabinet.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/info-web.png' });
  await page.getByRole('button', { name: 'Cool, done. Refresh' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a pet’s photo is downloaded once and read from the phone after a reload', async ({
  page,
}) => {
  // Listening starts before sign-in, because the photo is fetched on the way to the home page.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/files/5f2b8c1e9a7d4e6b0c3a1f8d2e7b9c4a.png')) fetched.push(r.url());
  });
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => fetched.length).toBe(1);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
  // The list keeps counting through the reload, so a length of 1 here means no second download by
  // the time the people are shown.
  expect(fetched).toHaveLength(1);
  expect(await boxText(page, 'OrvLocalImages')).toHaveLength(1);
});
