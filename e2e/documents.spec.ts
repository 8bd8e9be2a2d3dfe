/*
 * Follows documents through their life in the browser: creating, editing, attaching files,
 * discarding and deleting. The helpers bring the page to the editor or a document, and
 * dataRequests records what the app sends, so tests can compare the screen with the request
 * bodies. That record is read once, without retrying, so a visible change that follows the save is
 * awaited first. Where only the save matters, recording starts late, after the steps that lead up
 * to it.
 */
import { test, expect } from './fixtures';
import { openCabinet, reset } from './cabinetSupport';
import {
  attach,
  choose,
  dataRequests,
  editDocument,
  editor,
  newItem,
  openDocument,
  pdf,
  pickDate,
  script,
  sheet,
  shots,
} from './documentSupport';
import { BACKEND } from './support';
import { seedDay } from '../dev-backend/seedDay';

test.beforeEach(async ({ page }) => reset(page));

test('a new passport saves with its scan uploading, and its page shows the stored file', async ({
  page,
}) => {
  const sent = dataRequests(page);
  await openCabinet(page);
  await newItem(page, 'Official documents', /Passport/);
  await choose(page, 'Country', 'Australia');
  await page.getByLabel('Passport number').fill('PX9911223');
  await pickDate(page, /Expiry date/, { day: 14, month: 3, year: 2030 });
  await choose(page, 'Holder', 'Dana');
  await attach(page, 'Pick a file from documents', [pdf('passport.pdf')]);
  await expect(page.getByRole('button', { name: 'passport.pdf', exact: true })).toBeVisible();

  // Slows the upload down so that its status is still on screen for the check and the screenshot.
  await script(page, { method: 'POST', path: '/data/*/api/file/attachment', delay: 1500 });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status', { name: 'Uploading attachments' })).toBeVisible();
  await page.screenshot({ path: `${shots}/document-uploading.png` });
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/official-documents$/);
  const row = page.locator('[data-section="Passport"]').getByRole('button', { name: /PX9911223/ });
  await expect(row).toBeVisible();
  // The body is JSON in which form_values is itself a JSON string, hence the double parse. The
  // date picked as 14 March 2030 is sent as "2030-03-14"; toMatchObject lets the other fields be.
  const created = sent.find((r) => r.method === 'POST' && r.path === '/user-form')!;
  expect(JSON.parse(JSON.parse(created.body!).form_values)).toMatchObject({
    '22': 'PX9911223',
    '5': '2030-03-14',
  });

  await row.click();
  await expect(page.getByLabel('Filed in')).toHaveText(/Official documents.*Passport/);
  // Label and value are neighbouring elements with no space between them in the text, so they read
  // as one run.
  await expect(page.getByRole('listitem').filter({ hasText: 'Expiry date' })).toHaveText(
    'Expiry date14 Mar 2030',
  );
  await expect(page.getByRole('listitem').filter({ hasText: 'Holder' })).toHaveText('HolderDana');
  await page.screenshot({ path: `${shots}/document-page.png` });
  // Waiting starts before the tap, so the new window can't open unnoticed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'passport.pdf', exact: true }).click();
  const file = await opened;
  // The file is served under 32 hex digits, not under the name it was uploaded with.
  expect(file.url()).toMatch(new RegExp(`^${BACKEND}/files/[0-9a-f]{32}\\.pdf$`));
  const served = await page.request.get(file.url());
  expect(served.headers()['content-type']).toBe('application/pdf');
  await file.close();
});

test('"Save" with required fields empty says so and sends nothing', async ({ page }) => {
  await openCabinet(page);
  const sent = dataRequests(page);
  await newItem(page, 'Official documents', /Passport/);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This field is required').first()).toBeVisible();
  // The count is taken once, which is why the line above first waits for a message to appear.
  expect(await page.getByText('This field is required').count()).toBeGreaterThanOrEqual(3);
  await expect(editor(page)).toBeVisible();
  // Opening the editor may read data, so GET requests are left out; nothing may have been written.
  expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
});

test('leaving a changed new item asks first, and "No, continue editing" keeps the values', async ({
  page,
}) => {
  await openCabinet(page);
  await newItem(page, 'Official documents', /Passport/);
  // One filled field is enough for the editor to count as changed and to ask before closing.
  await page.getByLabel('Passport number').fill('PX1');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Are you sure you want to discard this item?')).toBeVisible();
  await page.getByRole('button', { name: 'No, continue editing' }).click();
  await expect(page.getByText('Are you sure you want to discard this item?')).toHaveCount(0);
  await expect(page.getByLabel('Passport number')).toHaveValue('PX1');

  // Leaving with the browser's back button must ask the same question as "Close"; this time the
  // item is discarded.
  await page.goBack();
  await page.getByRole('button', { name: 'Yes, discard' }).click();
  await expect(page.getByRole('heading', { name: 'Filing cabinet', exact: true })).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
});

test('car insurance: auto renew trades the expiry fields for the renewal ones, and off sends no renewal date', async ({
  page,
}) => {
  await openCabinet(page);
  await openDocument(page, 'Insurance', 'Car insurance', /Allianz/);
  await editDocument(page);
  // Anchored at the start only, because the button's name may go on with the chosen date.
  const expiry = page.getByRole('button', { name: /^Expiry date/ });
  const renewal = page.getByRole('button', { name: /^Renewal date/ });
  await expect(expiry).toBeVisible();
  await expect(renewal).toHaveCount(0);

  const autoRenew = page.getByRole('switch', { name: 'Auto renew' });
  await autoRenew.click();
  await expect(expiry).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Expiry reminder' })).toHaveCount(0);
  await expect(renewal).toBeVisible();
  await expect(page.getByRole('button', { name: 'Renewal reminder' })).toBeVisible();
  await page.screenshot({ path: `${shots}/document-auto-renew.png` });
  // A renewal date is set on purpose before auto renew is turned off again, so the check of the
  // request shows that it is dropped and not merely never filled in.
  await pickDate(page, /^Renewal date/, { day: 1, month: 7, year: 2031 });

  await autoRenew.click();
  await expect(expiry).toBeVisible();
  const sent = dataRequests(page);
  await page.getByRole('button', { name: 'Save' }).click();
  // The editor closing marks the end of the save; only then is the PUT looked up.
  await expect(page.getByRole('heading', { name: 'Edit item' })).toHaveCount(0);
  const update = sent.find((r) => r.method === 'PUT' && r.path === '/user-form/202')!;
  // The values are strings, even for the switch ("false") and the dropped date ("null"). Field 5
  // still has its seeded day, so hiding the expiry fields for a while did not lose it.
  expect(JSON.parse(JSON.parse(update.body!).form_values)).toMatchObject({
    '15': 'false',
    '115': 'null',
    '5': seedDay(60),
  });
});

test('an insurer typed in is saved as text and offered by the picker next time', async ({
  page,
}) => {
  await openCabinet(page);
  await newItem(page, 'Insurance', /Car insurance/);
  await page.getByRole('button', { name: 'Insurer', exact: true }).tap();
  await sheet(page).getByRole('searchbox').fill('Acme Cover');
  await sheet(page).getByTestId('add-row').tap();
  await expect(sheet(page)).toHaveCount(0);
  // The button's text holds more than the value, so it is checked for containing it.
  await expect(page.getByRole('button', { name: 'Insurer', exact: true })).toContainText(
    'Acme Cover',
  );
  const sent = dataRequests(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/insurance$/);
  const created = JSON.parse(
    sent.find((r) => r.method === 'POST' && r.path === '/user-form')!.body!,
  );
  // The insurer is sent as the typed text under the string key "12", and custom_values lists the
  // same field as the number 12.
  expect(JSON.parse(created.form_values)['12']).toBe('Acme Cover');
  expect(created.custom_values).toEqual([12]);

  // The page is now inside the folder, so no folder is picked; newItem would look for that step,
  // which is why its remaining steps are written out.
  await page.getByRole('button', { name: 'Add new item' }).click();
  await page
    .getByRole('list', { name: 'Sections' })
    .getByRole('button', { name: /Car insurance/ })
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Insurer', exact: true }).tap();
  await expect(sheet(page).getByRole('button', { name: 'Acme Cover', exact: true })).toBeVisible();
});

test('files too large or of another kind are listed and not kept; a removed stored file is deleted on save', async ({
  page,
}) => {
  await openCabinet(page);
  await openDocument(page, 'Official documents', 'Passport', /PA1234567/);
  await expect(page.getByRole('button', { name: 'passport-scan.pdf', exact: true })).toBeVisible();
  await editDocument(page);
  // 11 * 1024 * 1024 is 11,534,336 bytes, which puts "big.pdf" over the size limit. "notes.txt"
  // has five bytes, so only its type can rule it out.
  await attach(page, 'Pick a photo from gallery', [
    pdf('big.pdf', 11 * 1024 * 1024),
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
  ]);
  const whoops = page.getByRole('dialog').filter({ hasText: 'Whoops!' });
  await expect(whoops.getByRole('region', { name: 'These files are too large' })).toContainText(
    'big.pdf',
  );
  await expect(whoops.getByRole('region', { name: 'Unsuportted format' })).toContainText(
    'notes.txt',
  );
  await page.screenshot({ path: `${shots}/document-whoops.png` });
  await whoops.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByRole('button', { name: 'big.pdf', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Remove passport-scan.pdf' }).click();
  // Recording starts after the file was taken off the form, so the DELETE found below was sent
  // with the save and not by that tap.
  const sent = dataRequests(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Edit item' })).toHaveCount(0);
  // One deletion, of the stored scan; the next check shows that neither rejected file was
  // uploaded.
  expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/file/500']);
  expect(sent.filter((r) => r.path.startsWith('/file/attachment'))).toEqual([]);
  await expect(page.getByLabel('Filed in')).toBeVisible();
  await expect(page.getByRole('button', { name: 'passport-scan.pdf', exact: true })).toHaveCount(0);
});

test('"Remove", "Yes, delete" goes back to the folder without the document', async ({ page }) => {
  await openCabinet(page);
  await openDocument(page, 'Official documents', 'Passport', /PB7654321/);
  await page.getByRole('button', { name: 'Document actions' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(page.getByText('Are you sure you want to delete this item?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, delete' }).click();
  await expect(page.getByLabel('Filed in')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/official-documents$/);
  const passports = page.locator('[data-section="Passport"]');
  // The other passport is awaited first, so the list has rendered by the time the deleted one is
  // found missing.
  await expect(passports.getByRole('button', { name: /PA1234567/ })).toBeVisible();
  await expect(passports.getByRole('button', { name: /PB7654321/ })).toHaveCount(0);
});
