import { test as withoutConsoleCheck, type Page } from '@playwright/test';
import { expect } from './fixtures';
import { BACKEND, DEMO, expectConsoleErrors, signIn } from './support';

const EXPIRED = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';

type SeenRequest = { method: string; path: string; authorization: string | null };

/** What the stand-in received since the test's reset, optionally of one path. */
async function received(page: Page, path?: string): Promise<SeenRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await page.request.get(`${BACKEND}/__test/requests${query}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as SeenRequest[];
}

withoutConsoleCheck.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

withoutConsoleCheck(
  'a token renewed under a screen keeps the loaded profiles and settings',
  async ({ page }) => {
    const checkConsole = expectConsoleErrors(page, [EXPIRED]);
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Account & Settings' }).click();
    await expect(page.getByText('VERSION: ')).toBeVisible();
    await page.getByText('Manage profiles').click();
    const people = page.getByRole('list', { name: 'People' });
    await expect(people.getByText('Max')).toBeVisible();
    const profileLoads = (await received(page, '/data/au/api/user-profile')).length;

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

    expect(await received(page, '/auth/api/token/recreate')).toHaveLength(1);
    // The list on screen is the one loaded at start-up: nothing had to load it again.
    expect(await received(page, '/data/au/api/user-profile')).toHaveLength(profileLoads);
    checkConsole();
  },
);
