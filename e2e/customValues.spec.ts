/*
 * Counts the requests for the custom-value map to show when the app fetches it and when it works
 * from its stored copy. The tests collect query strings in a live list, act in the page, wait for
 * a visible sign that the step is done, and only then compare the list. Between phases the list is
 * emptied, so what follows is counted from zero.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { openCabinet } from './cabinetSupport';
import { newItem, sheet } from './documentSupport';
import { BACKEND, DEMO, boxSize, signIn, fromControlCentre } from './support';

const MAP_PATH = '/user-form-lookup-value/map/form-field';

/** The custom-value map requests the page sends, as their query strings. */
function mapRequests(page: Page): string[] {
  // The listener keeps pushing into this same array after it is returned. Callers must empty it
  // with length = 0, because a copy would receive nothing.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A request for the whole map is recorded as an empty string, one for a single template as,
    // for example, "?form_id=7".
    if (request.method() === 'GET' && url.origin === BACKEND && url.pathname.endsWith(MAP_PATH))
      seen.push(url.search);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('the first start after sign-in loads the whole map once and keeps it; a reload sends none', async ({
  page,
}) => {
  // Listening starts before sign-in, otherwise the first load could be missed.
  const seen = mapRequests(page);
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => boxSize(page, 'userCustomValue')).toBe(1);
  expect(seen).toEqual(['']);

  seen.length = 0;
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  // The empty list means something only after the app has started again, hence the wait for the
  // Home button.
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expect(seen).toEqual([]);
});

test('a value typed into a select-or-add field is offered there after a reload, from the stored copy', async ({
  page,
}) => {
  await openCabinet(page);
  await newItem(page, 'Insurance', /Car insurance/);
  await page.getByRole('button', { name: 'Insurer', exact: true }).tap();
  await sheet(page).getByRole('searchbox').fill('Acme Cover');
  await sheet(page).getByTestId('add-row').tap();
  await expect(sheet(page)).toHaveCount(0);
  // Recording starts after the value was added, so only the save's requests are counted.
  const seen = mapRequests(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/insurance$/);
  // The save refreshes that template's values only.
  await expect.poll(() => seen).toEqual(['?form_id=7']);

  seen.length = 0;
  // A full page load drops what the app held in memory, so the value offered below has to come
  // from storage.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Filing Cabinet');
  await newItem(page, 'Insurance', /Car insurance/);
  await page.getByRole('button', { name: 'Insurer', exact: true }).tap();
  await expect(sheet(page).getByRole('button', { name: 'Acme Cover', exact: true })).toBeVisible();
  expect(seen).toEqual([]);
});
