/*
 * Walks through the filing cabinet as the demo account sees it: folders, sections, search, adding,
 * refreshing, the one-time link, the balloon and reloads. Each test resets first and enters
 * through openCabinet, and from there openFolder leads into a single folder. Expected texts and
 * counts come from the seeded documents, so a change to the seed has to be matched here. Two tests
 * also reach past the page, one to store a document behind its back and one to read the outbox.
 */
import { test, expect } from './fixtures';
import {
  BALLOON,
  FOLDER_NAMES,
  FOLDERS,
  folders,
  openCabinet,
  openFolder,
  pullToRefresh,
  reset,
  storeSubscription,
} from './cabinetSupport';
import { BACKEND, DEMO } from './support';
import { seedMonthYear } from '../dev-backend/seedDay';

test.beforeEach(async ({ page }) => reset(page));

test('home opens the cabinet: the expiry counts and the seven folders with their icons', async ({
  page,
}) => {
  await openCabinet(page);
  // The label and its count are separate pieces of text that are read as one, so "Expiring" with 4
  // becomes "Expiring4".
  await expect(page.getByRole('button', { name: /^Expiring/ })).toHaveText('Expiring4');
  await expect(page.getByRole('button', { name: /^Expired/ })).toHaveText('Expired4');
  await expect(page.getByRole('heading', { name: 'My folders' })).toBeVisible();
  const rows = folders(page).getByRole('button');
  await expect(rows).toHaveText(FOLDER_NAMES);
  // Each entry is a pair whose second item is the icon's name; its position in FOLDERS must equal
  // the row's position on the page.
  for (const [i, [, icon]] of FOLDERS.entries()) {
    await expect(rows.nth(i).locator('[data-asset]')).toHaveAttribute(
      'data-asset',
      `assets/icons/ui/1.6px/${icon}.svg`,
    );
  }
  await page.screenshot({ path: 'e2e/screenshots/cabinet-landing.png' });
});

test('a folder shows its sections under tabs with the documents’ names, summaries and people', async ({
  page,
}) => {
  await openCabinet(page);
  await openFolder(page, 'Official documents');
  await expect(page).toHaveURL(/\/home\/filing-cabinet\/official-documents$/);
  await expect(page.getByRole('tab')).toHaveText(['Passport', 'Driving licence']);
  const passports = page.locator('[data-section="Passport"]');
  // A row's text runs name, summary and people's initials together: the closing D and M belong to
  // Dana and Max, whose pictures are checked next. The dates come from the seed's own helper, so
  // the expectation moves with the seed.
  await expect(passports.getByRole('button')).toHaveText([
    `AustraliaPA1234567 ${seedMonthYear(5)}D`,
    `New ZealandPB7654321 ${seedMonthYear(10)}M`,
  ]);
  await expect(passports.getByRole('img', { name: 'Tagged: Dana' })).toBeVisible();
  await expect(passports.getByRole('img', { name: 'Tagged: Max' })).toBeVisible();

  await page.getByRole('tab', { name: 'Driving licence' }).tap();
  await expect(page.getByRole('tab', { name: 'Driving licence' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // An exact match is case-sensitive, so this finds the capitalised section title and not the tab
  // "Driving licence".
  await expect(page.getByText('DRIVING LICENCE', { exact: true })).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/cabinet-folder.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await openFolder(page, 'Receipts');
  const washer = page.locator('[data-section="Receipt"]').getByRole('button').first();
  await expect(washer).toHaveText('Washing machineAppliance World 3 November 2025 2 attachmentsD');
  const clip = washer.locator('[data-asset="assets/icons/ui/1.6px/paperclip.svg"]');
  const text = washer.getByText('2 attachments');
  // Compares left edges: the paperclip has to start left of its text. boundingBox gives null for
  // an element that is not visible, and the test would then fail here.
  expect((await clip.boundingBox())!.x).toBeLessThan((await text.boundingBox())!.x);

  await page.getByRole('button', { name: 'Back' }).click();
  await openFolder(page, 'Service providers');
  await page.getByRole('button', { name: /ENERGY PROVIDER/ }).tap();
  await expect(page.getByRole('heading', { name: 'New item' })).toBeVisible();
});

test('search finds names in any case and a person’s documents, never people’s own records', async ({
  page,
}) => {
  await openCabinet(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search for items' });
  await expect(field).toBeVisible();
  await expect(page.getByText('PEOPLE')).toBeVisible();
  const results = page.getByRole('list', { name: 'Results' }).getByRole('listitem');
  await expect(results).toHaveCount(0);

  await field.fill('LICENCE');
  // The capitals find names written "licence" and "Licence" alike. Each row's text is the name,
  // then folder, section and initials.
  await expect(results).toHaveText([
    'Driving licence Car Official documentsDriving licenceD',
    'TV Licence receipt ReceiptsReceiptDM',
  ]);
  await field.fill('dana');
  // Typed text finds only the one document with Dana in its name; the ten tagged with her come
  // from her button below.
  await expect(results).toHaveText(["Dana's Passport Official documentsPassportD"]);

  // The typed word is cleared first, so that the ten results are due to the person alone.
  await page.getByRole('button', { name: 'Clear' }).click();
  const dana = page.getByRole('button', { name: 'Dana', exact: true });
  await dana.click();
  // The count has to settle before the loop, because all() takes the tiles present at that moment
  // and does not wait. The pattern in the loop allows other people to be named before Dana.
  await expect(results).toHaveCount(10);
  for (const tile of await results.all()) {
    await expect(tile.getByRole('img', { name: /Tagged: .*Dana/ })).toBeVisible();
  }
  // A second click takes the choice back, and with no text and no person the list is empty again.
  await dana.click();
  await expect(results).toHaveCount(0);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Filing cabinet', exact: true })).toBeVisible();
});

test('adding asks for a folder, then a section, and opens a new item', async ({ page }) => {
  await openCabinet(page);
  await page.getByRole('button', { name: 'Add new item' }).click();
  await expect(page.getByRole('heading', { name: 'Select a folder' })).toBeVisible();
  // Without "exact" the name would match any list with "folders" somewhere in its name, in any
  // case.
  await page
    .getByRole('list', { name: 'Folders', exact: true })
    .getByRole('button', { name: 'Insurance' })
    .click();

  await expect(page.getByRole('heading', { name: 'Add new item to' })).toBeVisible();
  const folder = page.getByLabel('Folder', { exact: true });
  await expect(folder).toHaveValue('Insurance');
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  const sections = page.getByRole('list', { name: 'Sections' });
  await sections.getByRole('button', { name: /Car insurance/ }).click();
  await expect(next).toBeEnabled();

  await folder.click();
  await page
    .getByRole('list', { name: 'Folders', exact: true })
    .getByRole('button', { name: 'Receipts' })
    .click();
  await expect(folder).toHaveValue('Receipts');
  // Choosing another folder drops the section picked under Insurance, so "Next" is disabled until
  // a section of Receipts is picked.
  await expect(next).toBeDisabled();
  await sections.getByRole('button', { name: /Receipt/ }).click();
  await next.click();
  await expect(page.getByRole('heading', { name: 'New item' })).toBeVisible();
});

test('a folder page adds to itself without the folder sheet', async ({ page }) => {
  await openCabinet(page);
  await openFolder(page, 'Assets');
  await page.getByRole('button', { name: 'Add new item' }).click();
  await expect(page.getByRole('heading', { name: 'Add new item to' })).toBeVisible();
  await expect(page.getByLabel('Folder', { exact: true })).toHaveValue('Assets');
  // Checked once the next sheet is showing, so the absence of the folder sheet is not just a page
  // still loading.
  await expect(page.getByRole('heading', { name: 'Select a folder' })).toHaveCount(0);
});

test('pulling the folder down shows a document stored meanwhile', async ({ page }) => {
  await openCabinet(page);
  await openFolder(page, 'Subscriptions');
  const rows = page.locator('[data-section="Subscription"]').getByRole('button');
  // Fixes the starting count, so that the third row after the pull can only be the document stored
  // in between.
  await expect(rows).toHaveCount(2);
  await storeSubscription(page, 'City Gym');
  await pullToRefresh(page);
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toHaveText(/^City GymGym/);
});

test('a one-time link ends on "You’ve got mail!" with one mail sent', async ({ page }) => {
  await openCabinet(page);
  await page.getByRole('button', { name: 'Filing cabinet on your computer' }).click();
  await page.getByRole('button', { name: 'Request a one-time link' }).click();
  await expect(page.getByText('You’ve got mail!')).toBeVisible();
  const mail = await page.request.get(`${BACKEND}/__test/outbox?to=${DEMO.email}`);
  // Comparing with a list of one element also fixes the number of mails: a second one to this
  // address would fail the test.
  expect(await mail.json()).toEqual([expect.objectContaining({ subject: 'Your sign-in link' })]);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('You’ve got mail!')).toHaveCount(0);
});

test('the first visit points at the desktop icon until the balloon is closed, for good', async ({
  page,
}) => {
  await openCabinet(page, { keepBalloon: true });
  const balloon = page.getByRole('dialog', { name: BALLOON });
  await expect(balloon).toBeVisible();
  const icon = (await page
    .getByRole('button', { name: 'Filing cabinet on your computer' })
    .boundingBox())!;
  const box = (await balloon.boundingBox())!;
  // The balloon has to sit below the icon, with one pixel allowed for rounding: an icon at y 20
  // with height 40 ends at 60, so a balloon from 59 down passes.
  expect(box.y).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
  await page.screenshot({ path: 'e2e/screenshots/cabinet-balloon.png' });
  await balloon.getByLabel('Close').click();
  await expect(balloon).toHaveCount(0);

  // A restart: the start-up decision runs and comes back to the cabinet.
  await page.reload();
  await expect(page).toHaveURL(/\/home\/filing-cabinet$/);
  // The seven folders show that the page is drawn before the balloon is looked for; on a blank
  // page a count of 0 would pass too early.
  await expect(folders(page).getByRole('button')).toHaveCount(7);
  await expect(page.getByRole('dialog', { name: BALLOON })).toHaveCount(0);
});

test('a reload comes back to the cabinet page it was on once the data is loaded; an unknown folder is an unknown location', async ({
  page,
}) => {
  // Reloads and waits for the address and then the heading, so callers go on only when the page is
  // back. The heading is matched exactly, since "Insurance" alone would also match longer titles.
  const reloadsTo = async (url: RegExp, heading: string) => {
    await page.reload();
    await expect(page).toHaveURL(url);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  };
  await openCabinet(page);
  await reloadsTo(/\/home\/filing-cabinet$/, 'Filing cabinet');
  await expect(folders(page).getByRole('button')).toHaveText(FOLDER_NAMES);

  const insurance = /\/home\/filing-cabinet\/insurance$/;
  const rows = page.locator('[data-section]').getByRole('button');
  await openFolder(page, 'Insurance');
  await reloadsTo(insurance, 'Insurance');
  await expect(page.getByRole('tab')).toHaveText(['Car insurance', 'Pet insurance']);
  // Kept from after the first reload, to be compared with the row shown after the second.
  const first = (await rows.first().textContent())!;
  expect(first).toMatch(/^Budget Direct/);

  // A document page has no address of its own: a reload comes back to its folder.
  await rows.first().click();
  // The address stays the same when a document opens, so the folder's heading going away is the
  // sign that the document page is up. Without this wait the reload could start from the folder
  // itself.
  await expect(page.getByRole('heading', { name: 'Insurance', exact: true })).toBeHidden();
  await reloadsTo(insurance, 'Insurance');
  await expect(rows.first()).toHaveText(first);

  await page.goto('/home/filing-cabinet/no-such-folder');
  await expect(page.getByRole('heading', { name: 'Whoops! Something went wrong.' })).toBeVisible();
  await expect(
    page.getByText('Oh, an error has been occured. Please try again later.'),
  ).toBeVisible();
});
