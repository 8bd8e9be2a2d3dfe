/*
 * Drives the account settings page end to end: changing the password, logging out and deleting the
 * account. Each test starts from a reset back end, signs in and reaches the page through
 * openSettings, which expects to begin on /home. The outcome is judged from two sides: by what the
 * page and its stored boxes hold, and by whether the back end still accepts a login, asked
 * directly through loginAnswer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  BACKEND,
  DEMO,
  NO_PROFILE,
  boxText,
  expectConsoleErrors,
  signIn,
  fromControlCentre,
} from './support';

// The demo account's own value for a choice field, from the seed.
const DEMO_CUSTOM_VALUE = 'Youi';

/**
 * Waiting for /home first lets the redirect after sign-in finish; the version line then shows that
 * the settings page has rendered, so callers can click at once.
 */
async function openSettings(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
  await expect(page.getByText('VERSION: ')).toBeVisible();
}

/**
 * Posts the login without the app's form and returns the status instead of asserting it, so
 * callers can test for success and for refusal alike.
 */
async function loginAnswer(page: Page, account: { email: string; password: string }) {
  const answer = await page.request.post(`${BACKEND}/auth/api/login`, {
    data: { ...account, platform: 'web' },
  });
  return answer.status();
}

// These tests change the password and delete the account, so without a new seed the next sign-in
// as DEMO would fail.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

const REFUSED =
  'Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)';

test('changes the password from the settings page; a wrong current one is refused', async ({
  page,
}) => {
  const checkErrors = expectConsoleErrors(page, [REFUSED]);
  const newPassword = 'Fresh5678!';
  await signIn(page, DEMO);
  await openSettings(page);
  await page.getByRole('button', { name: 'Email & password' }).click();
  await expect(page.getByText(DEMO.email)).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();

  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Current password' }).fill('Wrong1234!');
  await sheet.getByRole('textbox', { name: 'New password', exact: true }).fill(newPassword);
  await sheet.getByRole('textbox', { name: 'Re-type new password' }).fill(newPassword);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('The password is incorrect.')).toBeVisible();

  // Only the current password is typed again: both new-password fields must have kept their text
  // through the refusal.
  await sheet.getByRole('textbox', { name: 'Current password' }).fill(DEMO.password);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect(await loginAnswer(page, DEMO)).not.toBe(200);
  expect(await loginAnswer(page, { ...DEMO, password: newPassword })).toBe(200);
  checkErrors();
});

test('log-out ends the session and leaves nothing of the account for the next one', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  // The value must be seen before log-out, otherwise finding it gone afterwards would prove
  // nothing.
  await expect
    .poll(async () => (await boxText(page, 'userCustomValue')).join())
    .toContain(DEMO_CUSTOM_VALUE);
  await openSettings(page);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await boxText(page, 'authBox')).toEqual([]);
  // Joined, an empty list and a single empty string both give '', so either passes as cleared.
  await expect.poll(async () => (await boxText(page, 'userCustomValue')).join()).toBe('');
  await expect.poll(async () => await boxText(page, 'vaccinationSchedule')).toEqual([]);

  await signIn(page, NO_PROFILE);
  await expect(page).toHaveURL(/\/create-profile$/);
  expect((await boxText(page, 'userCustomValue')).join()).not.toContain(DEMO_CUSTOM_VALUE);
});

test('deletes the account with its password: goodbye, back to sign-in, gone for good', async ({
  page,
}) => {
  const checkErrors = expectConsoleErrors(page, [REFUSED]);
  await signIn(page, DEMO);
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText('Are you sure you want to delete your Orv account?')).toBeVisible();

  await page.getByRole('textbox', { name: 'Password' }).fill('Wrong1234!');
  await page.getByRole('button', { name: 'Yes, delete account' }).click();
  await expect(page.getByText('The password is incorrect.')).toBeVisible();

  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Yes, delete account' }).click();
  await expect(page.getByText('Byeeeeee')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await boxText(page, 'authBox')).toEqual([]);
  // Any status but 200 will do, so the test does not depend on how the refusal is worded or
  // numbered.
  expect(await loginAnswer(page, DEMO)).not.toBe(200);
  checkErrors();
});
