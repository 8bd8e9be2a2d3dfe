/*
 * Covers adding, viewing and editing pets through the manage profiles page. Navigation helpers
 * build on one another: sign in, open manage profiles, then go on to the add flow, the pets view
 * or the edit sheet. A picture generated in memory and a file chooser helper serve the photo
 * tests. Failures are scripted on the back end just before the tap that should meet them, and the
 * tests then check that the user's input survived. Changes that must last are looked at again
 * after a new start.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { BACKEND, DEMO, expectConsoleErrors, signIn, fromControlCentre } from './support';
import { test, expect } from './fixtures';

async function openManageProfiles(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
}

/** A new start of the app on this device: the start-up decision loads everything again. */
async function reopenManageProfiles(page: Page) {
  // There is no sign-in here: reaching home depends on the session stored by an earlier
  // openManageProfiles().
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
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
  // Tapping a gender moves on by itself, so unlike the name and animal tabs this one needs no
  // "Next".
  await page.getByRole('button', { name: 'I have no idea' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: "Add a photo for Rex's profile." })).toBeVisible();
}

const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';
const WRONG_FILE = 'Only pdf, doc, jpg, jpeg and png files can be attached. Max file size 10MB.';

/** A small PNG of one colour, written out here so that no picture file is needed. */
function png(size = 64): Buffer {
  // One checksum entry for each byte value, made by shifting its eight bits out. For 128, seven
  // shifts bring the value down to 1 and the eighth leaves 0xedb88320. The final unsigned shift
  // turns a negative 32-bit result into a positive number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and flips them at the end, as PNG's checksum demands. The unsigned
  // shift matters here too: writeUInt32BE() throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is the data's length, a four-letter type, the data and the checksum. The length counts
  // the data alone, while the checksum covers type and data. The 13-byte header thus gives a chunk
  // of 25 bytes, and the empty end chunk still takes 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(4 + body.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 4 + body.length);
    return out;
  };
  // Width and height take four bytes each, and five single bytes of format settings fill the rest
  // of the 13. They declare 8-bit RGB, which is why a pixel below has three bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Every row begins with a filter byte, 0 for unfiltered, followed by the pixels. alloc() repeats
  // the three colour bytes to fill the space, so at size 64 a row is 1 + 192 = 193 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(size * 3, Buffer.from([0xac, 0x67, 0xa5])),
  ]);
  // The order is fixed by the format: signature first, header before pixels, end chunk last. The
  // pixel data needs the zlib wrapper that deflateSync() writes; a raw deflate stream would not
  // decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps `row` and answers the file chooser it opens with one file. */
async function chooseFile(
  page: Page,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the tap, or the chooser's event could be missed. It is awaited only
  // afterwards, since no chooser appears until the row is tapped.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(file);
}

/** Manage profiles, a pet's "Edit": the profiles page on its pets view. */
async function openPetsView(page: Page) {
  // Any pet's menu would do to reach the view; Biscuit is one the reset back end already has.
  await page.getByRole('button', { name: 'More for Biscuit' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('article', { name: 'Biscuit' })).toBeVisible();
}

/** Biscuit's edit sheet, from manage profiles through the pets view. */
async function openBiscuitsSheet(page: Page) {
  await openManageProfiles(page);
  await openPetsView(page);
  await page
    .getByRole('article', { name: 'Biscuit' })
    .getByRole('button', { name: 'Edit details' })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit pet details' })).toBeVisible();
}

const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

// Tests add and rename pets, and several look for Biscuit by name, so each needs the original list
// back.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a pet is added step by step and listed', async ({ page }) => {
  await openManageProfiles(page);
  // A fixed day, so that the birthday's age is known.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
  await openAddPet(page);

  // "Next" is missing until the tab has an answer, rather than shown disabled.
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
  // The wheels stand on 15 June 2026, hence 0. One year up is 15 June 2025 and gives 1; one day
  // down from there is 16 June 2025, and the birthday has not come round yet.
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
  // Biscuit is awaited first to know that the list has loaded; only then does Rex's absence mean
  // anything.
  await expect(pets(page).getByText('Biscuit')).toBeVisible();
  await expect(pets(page).getByText('Rex')).toHaveCount(0);
});

test('a refused create keeps what the user entered, and the next try saves it', async ({
  page,
  request,
}) => {
  const checkConsole = expectConsoleErrors(page, [REFUSED]);
  await openManageProfiles(page);
  await openAddPet(page);
  await answerUpToPhoto(page);
  // Scripted only after the tabs are filled in, and used up by the first POST, so the second
  // "Next" below gets through.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'POST', path: '/data/*/api/user-pet', status: 500 },
  });
  await next(page).click();
  const oops = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await expect(oops.getByText(SERVER_TEXT)).toBeVisible();
  await oops.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: "Add a photo for Rex's profile." })).toBeVisible();
  // Nothing is entered again: Rex can appear in the list only if the flow kept the earlier
  // answers.
  await next(page).click();
  await expect(pets(page).getByText('Rex')).toBeVisible();
  checkConsole();
});

test('a photo picked and cropped shows in the circle and stays with the saved pet', async ({
  page,
}) => {
  await openManageProfiles(page);
  await openAddPet(page);
  await answerUpToPhoto(page);
  await page.getByRole('button', { name: 'Add photo' }).click();
  await chooseFile(page, 'Photo library', {
    name: 'rex.png',
    mimeType: 'image/png',
    buffer: png(),
  });
  await page.getByRole('button', { name: 'Use photo' }).click();
  await expect(page.getByRole('img', { name: "The pet's photo" })).toBeVisible();
  await next(page).click();

  const rex = pets(page).getByRole('listitem').filter({ hasText: 'Rex' });
  await expect(rex.locator('img')).toBeVisible();
  await reopenManageProfiles(page);
  // The locator is looked up again in the newly loaded page, so this is the stored photo and not
  // the preview from the flow.
  await expect(rex.locator('img')).toBeVisible();
});

test('the pets view shows each pet on its card', async ({ page }) => {
  await openManageProfiles(page);
  await openPetsView(page);
  const biscuit = page.getByRole('article', { name: 'Biscuit' });
  await expect(biscuit.getByText('Dog ∙ Beagle')).toBeVisible();
  await expect(biscuit.getByText('1 Jun 2019')).toBeVisible();
  await expect(biscuit.getByText('Female')).toBeVisible();
  await expect(biscuit.getByText('Notes')).toBeVisible();
  await expect(biscuit.getByText('Loves the beach')).toBeVisible();
  // A check for visibility fails when several elements match, so "Unknown" may appear only once on
  // Ziggy's card.
  const ziggy = page.getByRole('article', { name: 'Ziggy' });
  await expect(ziggy.locator('[data-asset="assets/icons/pets/2px/fish.svg"]')).toBeVisible();
  await expect(ziggy.getByText('Unknown')).toBeVisible();
});

test('a pet edited in its sheet shows the new details, also after a reload', async ({ page }) => {
  await openBiscuitsSheet(page);

  const name = page.getByLabel('Name');
  const save = page.getByRole('button', { name: 'Save' });
  await name.fill('');
  await expect(save).toHaveCSS('color', 'rgb(89, 88, 87)');
  // An ordinary click would wait for the button to become enabled and run into the timeout, so the
  // tap below is forced.
  await expect(save).toBeDisabled();
  // Tapped all the same: nothing is sent and the sheet stays.
  await save.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Edit pet details' })).toBeVisible();
  await name.fill('Bisou');
  await expect(save).toHaveCSS('color', 'rgb(255, 105, 105)');

  const typeField = page.getByRole('textbox', { name: 'Type', exact: true });
  await typeField.click();
  // The choice is searched for inside this group, which keeps its "Done" apart from the buttons of
  // the edit sheet beneath.
  const types = page.getByRole('group', { name: 'Type of pet' });
  await types.getByRole('button', { name: 'Bunny' }).click();
  await types.getByRole('button', { name: 'Done' }).click();
  await expect(typeField).toHaveValue('Bunny');
  await save.click();

  await expect(page.getByRole('heading', { name: 'Edit pet details' })).toHaveCount(0);
  // Only the type was changed, so the breed has to stay: "Dog ∙ Beagle" becomes "Bunny ∙ Beagle".
  await expect(
    page.getByRole('article', { name: 'Bisou' }).getByText('Bunny ∙ Beagle'),
  ).toBeVisible();
  // The way back is spelled out here because openPetsView() looks for Biscuit, and the pet is
  // called Bisou by now.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await page.getByRole('button', { name: 'More for Bisou' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(
    page.getByRole('article', { name: 'Bisou' }).getByText('Bunny ∙ Beagle'),
  ).toBeVisible();
});

test('a JPEG over 10 MB picked from documents in the edit sheet is not taken', async ({ page }) => {
  await openBiscuitsSheet(page);
  await page.getByRole('button', { name: 'Change photo' }).click();
  // Extension and type are among the allowed ones, so the size is what counts: 11 * 1024 * 1024 is
  // 11,534,336 bytes, above 10 MB whether a megabyte is taken as 1000 or 1024 squared.
  await chooseFile(page, 'Pick a file from documents', {
    name: 'huge.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(11 * 1024 * 1024, 0x25),
  });
  await expect(page.getByText(WRONG_FILE)).toBeVisible();
  await page.getByRole('button', { name: 'Got it' }).click();
  // The paw still stands where a photo would be, so the refused file left no trace in the sheet.
  await expect(page.getByTestId('pet-paw')).toBeVisible();
});

test('a refused update shows "Oh dear!" and keeps the edits in the open sheet', async ({
  page,
  request,
}) => {
  const checkConsole = expectConsoleErrors(page, [REFUSED]);
  await openBiscuitsSheet(page);
  await page.getByLabel('Name').fill('Bisou');
  // Biscuit's update goes to pet 1, so the path has to carry that id for the refusal to meet it.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'PUT', path: '/data/*/api/user-pet/1', status: 500 },
  });
  await page.getByRole('button', { name: 'Save' }).click();
  const oops = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await expect(oops.getByText(SERVER_TEXT)).toBeVisible();
  await oops.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Edit pet details' })).toBeVisible();
  await expect(page.getByLabel('Name')).toHaveValue('Bisou');
  checkConsole();
});
