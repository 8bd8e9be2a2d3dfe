/*
 * Drives the vehicle picker of a car service through its "Add a car" button, once saving the new
 * car and once closing it unsaved. While the car is being made two editors are open at once, so
 * `.last()` picks the one opened later. Both tests then check the way back: picker and car editor
 * are gone, and the service's editor remains, showing either the new car or its earlier text.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openCabinet, reset } from './cabinetSupport';
import { dataRequests, newItem, sheet } from './documentSupport';

test.beforeEach(async ({ page }) => reset(page));

const vehicle = (page: Page) => page.getByRole('button', { name: 'Vehicle', exact: true });
const carEditor = (page: Page) => page.getByLabel('Make', { exact: true });

test('"Add a car" opens a new car; saving it closes the picker with that car', async ({ page }) => {
  await openCabinet(page);
  await newItem(page, 'Assets', /Car service/);
  await vehicle(page).tap();
  await sheet(page).getByRole('button', { name: 'Add a car' }).tap();
  await expect(page.getByRole('heading', { name: 'New item' }).last()).toBeVisible();
  await carEditor(page).fill('Mazda');
  await page.getByLabel('Model', { exact: true }).fill('MX-5');
  const sent = dataRequests(page);
  // The wait has to begin before the Save click, since a response that arrives earlier would be
  // missed.
  const carSaved = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/user-form'),
  );
  await page.getByRole('button', { name: 'Save' }).last().click();
  const car = ((await (await carSaved).json()) as { data: { id: number } }).data.id;

  await expect(carEditor(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(vehicle(page)).toContainText('Mazda');
  // Still the car service's editor, with the choice in it.
  await expect(page.getByRole('heading', { name: 'New item' })).toHaveCount(1);
  expect(sent.filter((r) => r.method === 'POST' && r.path === '/user-form')).toHaveLength(1);

  // Without `.last()` this locator accepts just one Save button, so the click also fails if the
  // car's editor is still open.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/assets$/);
  // The same list is filtered again: entry 0 is the car, entry 1 the service. `form_values` is
  // JSON text inside the JSON body, hence the double parse below.
  const saved = sent.filter((r) => r.method === 'POST' && r.path === '/user-form');
  expect(saved).toHaveLength(2);
  // The service names the car by its document.
  expect(JSON.parse(JSON.parse(saved[1]!.body!).form_values)['300']).toBe(String(car));
});

test('a new car closed without saving leaves the picker with no result', async ({ page }) => {
  await openCabinet(page);
  await newItem(page, 'Assets', /Car service/);
  const before = await vehicle(page).textContent();
  await vehicle(page).tap();
  await sheet(page).getByRole('button', { name: 'Add a car' }).tap();
  await expect(carEditor(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();

  await expect(carEditor(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(vehicle(page)).toHaveText(before!);
  await expect(page.getByRole('heading', { name: 'New item' })).toHaveCount(1);
});
