/*
 * Drives the filing cabinet through two refusals by the back end: a 500 on the one-time link and a
 * 401 after the tokens have expired. Both tests start from a reset back end, list the console
 * errors they expect before doing anything, and call the returned check as their last step. In
 * between, a request to the back end's test routes sets up the refusal, and the page is then used
 * as a user would.
 */
import { test, expect } from './fixtures';
import {
  FOLDER_NAMES,
  folders,
  openCabinet,
  openFolder,
  pullToRefresh,
  reset,
} from './cabinetSupport';
import { BACKEND, expectConsoleErrors } from './support';

const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
const EXPIRED = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';

test.beforeEach(async ({ page }) => reset(page));

test('a refused one-time link shows "Oh dear!" and the reason, not the mail sheet', async ({
  page,
}) => {
  const checkConsole = expectConsoleErrors(page, [REFUSED]);
  await openCabinet(page);
  // Scripted once the cabinet is open, so only the tap on the request button below can meet it.
  await page.request.post(`${BACKEND}/__test/script`, {
    data: { method: 'POST', path: '/auth/api/magic-link/generate', status: 500 },
  });
  await page.getByRole('button', { name: 'Filing cabinet on your computer' }).click();
  await page.getByRole('button', { name: 'Request a one-time link' }).click();
  const sheet = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await expect(sheet).toContainText(SERVER_TEXT);
  // Checked after the alert has appeared; an absence check made earlier would pass before any
  // answer had come.
  await expect(page.getByText('You’ve got mail!')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  checkConsole();
});

test('after the tokens expire the next request renews them and the cabinet keeps its contents', async ({
  page,
}) => {
  const checkConsole = expectConsoleErrors(page, [EXPIRED]);
  await openCabinet(page);
  // The tokens expire while the cabinet is already open, so the pull is the first step that runs
  // with them expired.
  expect((await page.request.post(`${BACKEND}/__test/expire-tokens`)).ok()).toBe(true);
  await pullToRefresh(page);
  await expect(folders(page).getByRole('button')).toHaveText(FOLDER_NAMES);
  await openFolder(page, 'Insurance');
  await expect(page.getByRole('tab')).toHaveText(['Car insurance', 'Pet insurance']);
  await expect(page.locator('[data-section="Car insurance"]').getByRole('button')).toHaveText([
    /^Budget Direct/,
    /^Allianz/,
  ]);
  await expect(page.locator('[data-section="Pet insurance"]').getByRole('button')).toHaveText([
    /^BiscuitPetSure/,
  ]);
  checkConsole();
});
