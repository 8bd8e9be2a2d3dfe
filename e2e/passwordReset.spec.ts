/*
 * Takes a user who forgot the password from the login page to a mailed code and a new password.
 * The helpers ask for the code and type it into the digit boxes; the code itself is fetched from
 * the test back end. A code must be requested before it can be fetched, and each test starts from
 * a reset back end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BACKEND, DEMO, latestCode, expectConsoleErrors } from './support';

const NEW_PASSWORD = 'Fresh5678?';

async function requestResetCode(page: Page, email: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('button', { name: 'Get reset code' }).click();
  await expect(page.getByRole('heading', { name: 'Enter the reset code' })).toBeVisible();
  await expect(page.getByText(`Sent to ${email}`)).toBeVisible();
}

/**
 * Only the first box is clicked. The rest relies on the page moving the focus from box to box
 * while the keys come in, and on a second call overwriting the digits already there.
 */
async function typeCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Reset code digit 1' }).click();
  await page.keyboard.type(code);
}

// One test changes the demo user's password on the back end; the reset keeps that from reaching
// another test.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

// The refusal itself is a console error of the browser; nothing else may be.
test('a wrong code shows the back end’s reason under the digits; the right one typed over it from the first box goes on', async ({
  page,
}) => {
  const checkErrors = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
  ]);
  await requestResetCode(page, DEMO.email);
  const code = await latestCode(page, DEMO.email);
  // Raises the last digit by one, with 9 going round to 0: 123456 becomes 123457 and 123459
  // becomes 123450. The result keeps its length and differs from the real code as long as that
  // ends in a digit.
  const wrong = code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'Check code' }).click();

  await expect(page.getByRole('alert')).toHaveText('Given email and token pair was not found.');
  await expect(page.getByRole('heading', { name: 'Enter the reset code' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toHaveCount(0);

  await typeCode(page, code);
  await page.getByRole('button', { name: 'Check code' }).click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  checkErrors();
});

test('a reset with the mailed code signs in, and the new password signs in afterwards', async ({
  page,
  browser,
}) => {
  await requestResetCode(page, DEMO.email);
  await typeCode(page, await latestCode(page, DEMO.email));
  await page.getByRole('button', { name: 'Check code' }).click();

  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // A fresh phone: nothing stored, so the new password has to do the signing in.
  const other = await browser.newContext();
  try {
    const fresh = await other.newPage();
    await fresh.goto('/');
    await expect(fresh).toHaveURL(/\/login$/);
    await fresh.getByRole('button', { name: 'Log in' }).click();
    await fresh.getByLabel('Email address').fill(DEMO.email);
    await fresh.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
    await fresh.getByRole('button', { name: 'Log in' }).click();
    await expect(fresh).toHaveURL(/\/home$/);
  } finally {
    // This context was opened by hand, so it is closed by hand, even when a check above fails.
    await other.close();
  }
});
