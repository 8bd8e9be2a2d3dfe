import { test as withoutConsoleCheck, type Page } from '@playwright/test';
import { BACKEND, DEMO, expectConsoleErrors, signIn } from './support';
import { test, expect } from './fixtures';

async function openManageProfiles(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Account & Settings' }).click();
  await page.getByText('Manage profiles').click();
  await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
}

/** A new start of the app on this device: the start-up decision loads everything again. */
async function reopenManageProfiles(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Account & Settings' }).click();
  await page.getByText('Manage profiles').click();
  await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
}

async function openAddPet(page: Page) {
  await page.getByRole('button', { name: 'Add profile' }).click();
  await page.getByRole('button', { name: 'Add pet profile' }).click();
  await expect(page.getByRole('heading', { name: "What's your pet's name?" })).toBeVisible();
}

const next = (page: Page) => page.getByRole('button', { name: 'Next' });
const pets = (page: Page) => page.getByRole('list', { name: 'Pets' });

/** From the name tab to the photo tab: Rex, a dog of unknown gender, no birthday. */
async function answerUpToPhoto(page: Page) {
  await page.getByLabel('Name').fill('Rex');
  await next(page).click();
  await page.getByRole('button', { name: 'Dog' }).click();
  await next(page).click();
  await page.getByRole('button', { name: 'I have no idea' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: "Add a photo for Rex's profile." })).toBeVisible();
}

const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

withoutConsoleCheck.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a pet is added step by step and listed', async ({ page }) => {
  await openManageProfiles(page);
  // A fixed day, so that the birthday's age is known.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
  await openAddPet(page);

  await expect(next(page)).toHaveCount(0);
  await page.getByLabel('Name').fill('Rex');
  await expect(next(page)).toBeVisible();
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'What type of animal is Rex?' })).toBeVisible();
  await expect(next(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Dog' }).click();
  await expect(page.getByRole('button', { name: 'Dog' })).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'What gender is Rex?' })).toBeVisible();
  await page.getByRole('button', { name: 'I have no idea' }).click();

  await expect(page.getByRole('heading', { name: 'When is their birthday?' })).toBeVisible();
  await expect(page.getByText('Age', { exact: true })).toBeVisible();
  const age = page.getByTestId('pet-age');
  await expect(age).toHaveText('0');
  // A year back is one full year; a day later than that, 364 days, is none.
  await page.getByRole('listbox', { name: 'Year' }).focus();
  await page.keyboard.press('ArrowUp');
  await expect(age).toHaveText('1');
  await expect(next(page)).toBeVisible();
  await page.getByRole('listbox', { name: 'Day' }).focus();
  await page.keyboard.press('ArrowDown');
  await expect(age).toHaveText('0');
  await page.getByRole('button', { name: 'Skip' }).click();

  await expect(page.getByRole('heading', { name: "Add a photo for Rex's profile." })).toBeVisible();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(pets(page).getByText('Rex')).toBeVisible();
  await expect(pets(page).getByText('Biscuit')).toBeVisible();
});

test('"Back" on the first tab closes the flow and saves nothing', async ({ page }) => {
  await openManageProfiles(page);
  await openAddPet(page);
  await page.getByLabel('Name').fill('Rex');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
  await expect(pets(page).getByText('Rex')).toHaveCount(0);
  await reopenManageProfiles(page);
  await expect(pets(page).getByText('Biscuit')).toBeVisible();
  await expect(pets(page).getByText('Rex')).toHaveCount(0);
});

withoutConsoleCheck(
  'a refused create keeps what the user entered, and the next try saves it',
  async ({ page, request }) => {
    const checkConsole = expectConsoleErrors(page, [REFUSED]);
    await openManageProfiles(page);
    await openAddPet(page);
    await answerUpToPhoto(page);
    await request.post(`${BACKEND}/__test/script`, {
      data: { method: 'POST', path: '/data/*/api/user-pet', status: 500 },
    });
    await next(page).click();
    await expect(
      page.getByRole('heading', { name: "Add a photo for Rex's profile." }),
    ).toBeVisible();
    await next(page).click();
    await expect(pets(page).getByText('Rex')).toBeVisible();
    checkConsole();
  },
);
