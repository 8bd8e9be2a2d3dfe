/** What the documents' end-to-end tests share. */
import { format } from 'date-fns';
import { expect, type Page, type Request } from '@playwright/test';
import { openFolder } from './cabinetSupport';
import { BACKEND, DEMO } from './support';

/**
 * Relative to the directory the tests are run from.
 */
export const shots = 'e2e/screenshots';
/**
 * The reverse of monthName, found by searching the twelve names: "March" is at index 2 and gives
 * 3. An unknown name gives 0.
 */
const monthNumber = (name: string) =>
  Array.from({ length: 12 }, (_, i) => monthName(i + 1)).indexOf(name) + 1;
/**
 * Takes months from 1 to 12, while Date counts from 0. The first of the month is used because that
 * day exists in all of them.
 */
const monthName = (month: number) => format(new Date(2000, month - 1, 1), 'MMMM');

/**
 * Sends the body unchanged, so the caller chooses the method, path, status or delay. It has to run
 * before the request it is meant to affect.
 */
export async function script(page: Page, body: Record<string, unknown>) {
  expect((await page.request.post(`${BACKEND}/__test/script`, { data: body })).ok()).toBe(true);
}

/** Every request to the data back end from now on, with its body. */
export function dataRequests(page: Page): { method: string; path: string; body: string | null }[] {
  // Returned at once and filled as requests go out, so callers must wait for a visible result
  // before reading it. Calls made through page.request, such as those of storedFiles, do not
  // appear in it.
  const seen: { method: string; path: string; body: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Keeps the part after "/api": "/data/x/api/user-form/204" is recorded as "/user-form/204".
    // Other paths don't match and are ignored.
    const match = /^\/data\/[^/]+\/api(\/.*)$/.exec(url.pathname);
    // Preflight requests are left out, since they would add to the counts the tests make.
    if (match && request.method() !== 'OPTIONS')
      seen.push({ method: request.method(), path: match[1]!, body: request.postData() });
  });
  return seen;
}

export const editor = (page: Page) => page.getByRole('heading', { name: /^(New|Edit) item$/ });
export const sheet = (page: Page) => page.getByTestId('selection-sheet');

/**
 * Starts where "Add new item" is visible and no folder is chosen yet, and ends in the empty
 * editor.
 */
export async function newItem(page: Page, folder: string, section: RegExp) {
  await page.getByRole('button', { name: 'Add new item' }).click();
  // "exact" keeps the cabinet's own "My folders" list from matching. The folder is matched by the
  // start of its name, so a button with further text after it is still found.
  await page
    .getByRole('list', { name: 'Folders', exact: true })
    .getByRole('button', { name: new RegExp(`^${folder}`) })
    .click();
  await page.getByRole('list', { name: 'Sections' }).getByRole('button', { name: section }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'New item' })).toBeVisible();
}

/** Taps a choice field and the row of the picker that opens. */
export async function choose(page: Page, field: string, row: string) {
  await page.getByRole('button', { name: field, exact: true }).tap();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: row, exact: true }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

/** Turns the date sheet's wheels with the arrow keys to the date. */
export async function pickDate(
  page: Page,
  field: RegExp,
  date: { day: number; month: number; year: number },
) {
  await page.getByRole('button', { name: field }).tap();
  const dialog = page.getByRole('dialog');
  // Year and month are turned before the day, so the day is chosen with its final month in place.
  const wheels: [string, string][] = [
    ['Year', String(date.year)],
    ['Month', monthName(date.month)],
    ['Day', String(date.day)],
  ];
  for (const [name, wanted] of wheels) {
    const wheel = dialog.getByRole('listbox', { name });
    // Evaluated afresh at each use, so it follows the selection as the wheel turns.
    const centre = wheel.getByRole('option', { selected: true });
    await wheel.focus();
    // At most 40 presses for one wheel; a date further away is left unreached and fails the check
    // after the loop.
    for (let i = 0; i < 40 && (await centre.textContent()) !== wanted; i++) {
      const now = await centre.textContent();
      // Months are compared by number, as their names have no order. From "December" to "March",
      // 12 < 3 is false, so the key is ArrowUp; from year 2026 to 2030 it is ArrowDown, four
      // times.
      const ahead =
        name === 'Month' ? monthNumber(now!) < date.month : Number(now) < Number(wanted);
      await page.keyboard.press(ahead ? 'ArrowDown' : 'ArrowUp');
      // One row at a time: the next press waits for the wheel to have turned.
      await expect(centre).not.toHaveText(now!);
    }
    await expect(centre).toHaveText(wanted);
  }
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toHaveCount(0);
}

export async function attach(
  page: Page,
  row: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await page.getByRole('button', { name: 'Add attachments' }).click();
  // Deliberately not awaited here: the chooser opens only with the tap below, so waiting now would
  // block.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(files);
}

/**
 * A PDF header followed by "size" spaces, enough to pass for a PDF by name and type. The default
 * gives 9 + 1200 = 1209 bytes.
 */
export const pdf = (name: string, size = 1200) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size, 32)]),
});

/**
 * Expects the cabinet's folder list on screen. The row is looked up within its section, so a
 * similar row in another section can't be picked.
 */
export async function openDocument(page: Page, folder: string, section: string, row: RegExp) {
  await openFolder(page, folder);
  await page.locator(`[data-section="${section}"]`).getByRole('button', { name: row }).click();
  await expect(page.getByLabel('Filed in')).toBeVisible();
}

export async function editDocument(page: Page) {
  await page.getByRole('button', { name: 'Document actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit item' })).toBeVisible();
}

/** The stored files of a response, as the stand-in keeps them. */
export async function storedFiles(page: Page, id: number): Promise<string[]> {
  // Signs in separately and asks the API, so the result doesn't depend on what the app shows or
  // has cached.
  const login = await page.request.post(`${BACKEND}/auth/api/login`, {
    data: { email: DEMO.email, password: DEMO.password, platform: 'web' },
  });
  const { access_token: token, api_url: apiUrl } = (await login.json()) as {
    access_token: string;
    api_url: string;
  };
  const forms = await page.request.get(`${apiUrl}/api/user-form`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await forms.json()).data as {
    id: number;
    user_files: { original_name: string }[];
  }[];
  // An id that is not in the list makes this throw, so a returned list also proves that the
  // document exists. Sorting removes the influence of upload order.
  return list
    .find((f) => f.id === id)!
    .user_files.map((f) => f.original_name)
    .sort();
}
