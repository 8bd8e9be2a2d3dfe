/*
 * Checks that a refused upload, deletion or creation leaves the user's data intact and offers a
 * way on. Each test opens a document or a new item, scripts a 500 for the one request it is about,
 * and then triggers it from the page. The outcome is checked on screen and, for uploads and
 * deletion, also in the back end through storedFiles. The expected console errors are declared at
 * the start and checked at the end.
 */
import { test, expect } from './fixtures';
import { openCabinet, reset } from './cabinetSupport';
import {
  attach,
  choose,
  dataRequests,
  editDocument,
  newItem,
  openDocument,
  pdf,
  script,
  shots,
  storedFiles,
} from './documentSupport';
import { expectConsoleErrors } from './support';

const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

test.beforeEach(async ({ page }) => reset(page));

test('a failed upload offers "Try again", which sends that file alone; "Cancel upload" drops it', async ({
  page,
}) => {
  // Two refusals are expected in this test, one for each of the uploads scripted to fail.
  const refused = expectConsoleErrors(page, [REFUSED, REFUSED]);
  await openCabinet(page);
  await openDocument(page, 'Official documents', 'Passport', /PB7654321/);
  await editDocument(page);
  await attach(page, 'Pick a photo from gallery', [pdf('front.pdf'), pdf('back.pdf')]);
  // No repeat count is given: one of the two uploads is refused, and the retry below goes through.
  await script(page, { method: 'POST', path: '/data/*/api/file/attachment', status: 500 });
  const sent = dataRequests(page);
  await page.getByRole('button', { name: 'Save' }).click();
  const card = page.getByRole('alertdialog', { name: 'Upload failed' });
  await expect(card).toHaveText(/Sorry! There was an error\s*uploading your files\./);
  await page.screenshot({ path: `${shots}/document-upload-failed.png` });
  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(card).toHaveCount(0);
  // The names come back sorted, so "back.pdf" is first whichever file was stored last.
  await expect.poll(() => storedFiles(page, 204)).toEqual(['back.pdf', 'front.pdf']);
  // Two uploads from the save plus one retry make 3; sending both files again would make 4.
  expect(sent.filter((r) => r.path === '/file/attachment')).toHaveLength(3);

  await editDocument(page);
  await attach(page, 'Pick a file from documents', [pdf('third.pdf')]);
  await script(page, { method: 'POST', path: '/data/*/api/file/attachment', status: 500 });
  await page.getByRole('button', { name: 'Save' }).click();
  // The card locator is looked up anew at each use, so it also finds this second failure's dialog.
  await card.getByRole('button', { name: 'Cancel upload' }).click();
  await expect(card).toHaveCount(0);
  // Files stored by the earlier save stay, and the cancelled "third.pdf" is not among them.
  expect(await storedFiles(page, 204)).toEqual(['back.pdf', 'front.pdf']);
  refused();
});

test('a refused deletion closes the waiting page, says "Oh dear!" and keeps the document', async ({
  page,
}) => {
  const refused = expectConsoleErrors(page, [REFUSED]);
  await openCabinet(page);
  await openDocument(page, 'Official documents', 'Passport', /PB7654321/);
  // 204 is the id of the passport opened above, so only the deletion of this document is refused.
  await script(page, { method: 'DELETE', path: '/data/*/api/user-form/204', status: 500 });
  await page.getByRole('button', { name: 'Document actions' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await page.getByRole('button', { name: 'Yes, delete' }).click();
  const sheet = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await expect(sheet).toBeVisible();
  // With the alert visible the refusal has been handled, so the waiting page and the question must
  // both be gone by now.
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByText('Are you sure you want to delete this item?')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Filed in')).toBeVisible();
  // An empty list still proves that the document exists: storedFiles throws when the id is not
  // found.
  expect(await storedFiles(page, 204)).toEqual([]);
  refused();
});

test('a refused create shows the error page, then the editor with its values; "Save" again creates one document', async ({
  page,
}) => {
  const refused = expectConsoleErrors(page, [REFUSED]);
  await openCabinet(page);
  await newItem(page, 'Insurance', /Car insurance/);
  await choose(page, 'Insurer', 'NRMA');
  await page.getByLabel('Policy number').fill('NR-1');
  await script(page, { method: 'POST', path: '/data/*/api/user-form', status: 500 });
  const sent = dataRequests(page);
  await page.getByRole('button', { name: 'Save' }).click();
  const errorView = page.getByTestId('request-error');
  await expect(errorView.getByText('Whoops! Something went wrong.')).toBeVisible();
  await page.screenshot({ path: `${shots}/document-save-failed.png` });
  await errorView.getByRole('button', { name: 'Back' }).click();
  await expect(errorView).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'New item' })).toBeVisible();
  await expect(page.getByLabel('Policy number')).toHaveValue('NR-1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/insurance$/);
  const creates = sent.filter((r) => r.method === 'POST' && r.path === '/user-form');
  // The refused request and the repeated one. The exact path keeps requests for single documents
  // out of the count.
  expect(creates).toHaveLength(2);
  // One row for two requests shows that the refused one stored nothing.
  await expect(page.getByRole('button', { name: /NR-1/ })).toHaveCount(1);
  refused();
});
