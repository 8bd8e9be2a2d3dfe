/*
 * Checks the cabinet's two expiry tiles against the seeded documents: the count on each tile, the
 * list behind it and how its rows are grouped by time. One test walks through both lists in a
 * single page, so each step starts from the screen the step before left. The empty state comes
 * last, because it replaces the answer the list is built from.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openCabinet, pullToRefresh, reset } from './cabinetSupport';
import { script } from './documentSupport';

test.beforeEach(async ({ page }) => reset(page));

/** Each group on show: its header and its rows' texts. */
async function groups(page: Page) {
  const shown: [string, string[]][] = [];
  // all() takes the regions present at that moment and does not wait for them, so callers first
  // wait for the list's heading or region count.
  for (const group of await page.getByRole('region').all()) {
    shown.push([
      (await group.getByRole('heading').textContent()) ?? '',
      await group.getByRole('button').allTextContents(),
    ]);
  }
  return shown;
}

test('the expiry tiles count the seeded lists and open them grouped by days', async ({ page }) => {
  await openCabinet(page);
  // The tile's text runs the label and the count together: Expiring4 is the Expiring tile with 4
  // documents.
  await expect(page.getByRole('button', { name: /^Expiring/ })).toHaveText('Expiring4');
  await expect(page.getByRole('button', { name: /^Expired/ })).toHaveText('Expired4');

  await page.getByRole('button', { name: /^Expiring/ }).click();
  await expect(page.getByRole('heading', { name: 'Expiring', level: 1 })).toBeVisible();
  await expect(page.getByLabel('4 documents')).toHaveText('4');
  // The "No reminder" passport is listed; the car without a reminder is not.
  expect(await groups(page)).toEqual([
    ['IN THE NEXT WEEK', ["Dana's Passport Official documentsPassportD"]],
    ['WITHIN 2 WEEKS', ["Max's Passport Official documentsPassportM"]],
    ['WITHIN 1 MONTH', ['Driving licence Car Official documentsDriving licenceD']],
    ['WITHIN 3 MONTHS', [expect.stringMatching(/InsuranceCar insurance/)]],
  ]);
  await page.screenshot({ path: 'e2e/screenshots/cabinet-expiring.png' });
  await page.getByRole('button', { name: /^Max's Passport/ }).click();
  await expect(page.getByLabel('Filed in')).toHaveText(/Official documents.*Passport/);
  // The first step back leaves the passport, the second leaves the list, which brings the tiles
  // into reach again.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: /^Expired/ }).click();
  await expect(page.getByRole('heading', { name: 'Expired', level: 1 })).toBeVisible();
  await expect(page.getByRole('region')).toHaveCount(2);
  const shown = await groups(page);
  expect(shown.map(([header, rows]) => [header, rows.length])).toEqual([
    ['A WEEK AGO', 2],
    ['3 MONTHS AGO', 2],
  ]);
  await page.screenshot({ path: 'e2e/screenshots/cabinet-expired.png' });

  // Refreshed to a cabinet with nothing in it: the picture, the text and 0.
  await script(page, { method: 'GET', path: '/data/*/api/user-form', body: { data: [] } });
  // The list on show was loaded before the empty answer was scripted, so it takes a new request to
  // see it.
  await pullToRefresh(page);
  await expect(page.getByText('Yay! No expired items.')).toBeVisible();
  await expect(page.getByLabel('0 documents')).toHaveText('0');
});
