/*
 * Checks that removing a person waits for the back end's answer. The same removal is played twice
 * on one page, first against a scripted 500 and then against the normal answer, with the list of
 * people checked after each.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BACKEND, DEMO, expectConsoleErrors, signIn, fromControlCentre } from './support';

// The seeded account's second person; documents are tagged with him.
const MAX_DELETE = { method: 'DELETE', path: '/data/*/api/user-profile/2' };
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';
/**
 * The browser's own console wording for a 500, handed over as the error this test expects.
 */
const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

async function openManageProfiles(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
}

/** Remove Max, through the page of his linked documents, and confirm. */
async function removeMax(page: Page) {
  // Starts on the list with Max in it and ends with the confirmation, leaving the outcome to the
  // caller, since one call is refused and the other succeeds.
  await page.getByRole('button', { name: 'More for Max' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(page.getByText("The following items are linked to Max's profile.")).toBeVisible();
  await page.getByRole('button', { name: 'Delete all linked items' }).click();
  await page.getByRole('button', { name: 'Yes, remove profile' }).click();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a profile disappears only when the back end confirmed its deletion', async ({
  page,
  request,
}) => {
  const checkConsole = expectConsoleErrors(page, [REFUSED]);
  await openManageProfiles(page);
  const people = page.getByRole('list', { name: 'People' });

  // Set after the list has loaded and meant for one deletion: the second removal has to get
  // through.
  await request.post(`${BACKEND}/__test/script`, { data: { ...MAX_DELETE, status: 500 } });
  await removeMax(page);
  await expect(page.getByText(SERVER_TEXT)).toBeVisible();
  await expect(page.getByText('Profile removed')).toHaveCount(0);
  // Back leads to the list, where the second removal needs Max's row again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(people.getByText('Max')).toBeVisible();

  await removeMax(page);
  await expect(page.getByText('Profile removed')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(people.getByText('Max')).toHaveCount(0);
  await expect(people.getByText('Dana')).toBeVisible();
  checkConsole();
});
