/** What the cabinet's end-to-end tests share. */
import { expect, type Page } from '@playwright/test';
import { BACKEND, DEMO, signIn, touchDrag, fromControlCentre } from './support';

export const BALLOON = 'Access filing cabinet on web!';

/** The cabinet's folders in the service's order, with their icons. */
export const FOLDERS: readonly (readonly [name: string, icon: string])[] = [
  ['Assets', 'car'],
  ['Insurance', 'shield'],
  ['Memberships', 'users'],
  ['Official documents', 'identity-card'],
  ['Receipts', 'folder'],
  ['Service providers', 'signal'],
  ['Subscriptions', 'book'],
];

export const FOLDER_NAMES = FOLDERS.map(([name]) => name);

export async function reset(page: Page) {
  expect((await page.request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
}

/** Signs in and opens the cabinet from home; the first-visit balloon is closed unless kept. */
export async function openCabinet(page: Page, { keepBalloon = false } = {}) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Filing Cabinet');
  await expect(page).toHaveURL(/\/home\/filing-cabinet$/);
  await expect(page.getByRole('heading', { name: 'Filing cabinet', exact: true })).toBeVisible();
  if (!keepBalloon) await page.getByRole('dialog', { name: BALLOON }).getByLabel('Close').click();
}

export const folders = (page: Page) => page.getByRole('list', { name: 'My folders' });

export async function openFolder(page: Page, name: string) {
  await folders(page).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/** Pulls the page down from near its top and lets go. */
export async function pullToRefresh(page: Page) {
  await touchDrag(page, 195, 260, 620);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
}

/** A document stored behind the app's back, through a session of its own. */
export async function storeSubscription(page: Page, provider: string) {
  const login = await page.request.post(`${BACKEND}/auth/api/login`, {
    data: { email: DEMO.email, password: DEMO.password, platform: 'web' },
  });
  const { access_token: token, api_url: apiUrl } = (await login.json()) as {
    access_token: string;
    api_url: string;
  };
  const saved = await page.request.post(`${apiUrl}/api/user-form`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      form_id: '10',
      form_values: JSON.stringify({ '50': provider, '51': '3503' }),
      custom_values: [],
      tagged_users: [101],
    },
  });
  expect(saved.status()).toBe(201);
}
