/*
 * Exercises the profiles page by touch, wheel and forms. The carousel tests turn entries into
 * finger or wheel distances and read the level 1 heading to learn which entry it came to rest on.
 * The editing tests change the main profile, then load the app anew to prove that the change was
 * stored and not just shown. Failures and delays are scripted in the back end right before the
 * action they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  BACKEND,
  DEMO,
  expectConsoleErrors,
  fingerDown,
  signIn,
  fromControlCentre,
} from './support';

const shots = 'e2e/screenshots';

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

async function openProfiles(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Profiles');
  await expect(page.getByTestId('profiles-carousel')).toBeVisible();
}

/**
 * The one heading of level 1 names the current entry of the carousel, be it a person or "Pets".
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Matches while the Personal tab is the selected one, so a count of 0 shows that another tab has
 * taken over.
 */
const personal = (page: Page) => page.getByRole('tabpanel', { name: 'Personal' });

/** A finger on the carousel's centre; `drag` moves it `entries` entries to the left of there. */
async function touch(page: Page, carousel: Locator) {
  // The box is null for an element that is not visible, so the carousel has to be on show first,
  // as `openProfiles` makes sure.
  const box = (await carousel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const down = await fingerDown(page, x, y);
  return {
    // Distances count from the starting point, not from the last position: `drag(4)` followed by
    // `drag(6)` moves two entries further. One entry is 0.32 of the width, so in a box 400 wide
    // one entry is 128 pixels to the left.
    drag: (entries: number) =>
      down.moveTo(x - entries * box.width * 0.32, y, { steps: 20, pauseMs: 16 }),
    lift: down.lift,
  };
}

/** A finger across the carousel, `entries` entries to the left (negative: to the right). */
async function swipe(page: Page, carousel: Locator, entries: number, { hold = false } = {}) {
  const finger = await touch(page, carousel);
  await finger.drag(entries);
  // Lets the finger rest before it lifts, so that the drag's speed does not carry the carousel
  // further than the distance asked for.
  if (hold) await page.waitForTimeout(150);
  await finger.lift();
}

test('opens on the main profile; swiping to the next person changes the title and the tabs', async ({
  page,
}) => {
  await openProfiles(page);
  await expect(title(page)).toHaveText('Dana');
  await expect(personal(page).getByText('12 April 1988')).toBeVisible();
  await expect(personal(page).getByText('Harbour Design Studio')).toBeVisible();

  await swipe(page, page.getByTestId('profiles-carousel'), 1, { hold: true });
  await expect(title(page)).toHaveText('Max');
  await expect(personal(page).getByText('30 September 2016')).toBeVisible();
  await expect(personal(page).getByText('Dinosaurs')).toBeVisible();
  await page.getByRole('tab', { name: 'Medical' }).click();
  await expect(page.getByRole('tab', { name: 'Medical' })).toHaveAttribute('aria-selected', 'true');
  // Changing the tab swaps the panel but leaves the person, as the title check after it shows.
  await expect(personal(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Max');
  await page.screenshot({ path: `${shots}/profiles-max.png` });
});

test('dragging onto "Add" springs back to the pets and opens one chooser', async ({ page }) => {
  await openProfiles(page);
  // Four entries lead from Dana, where the page opens, onto "Add".
  await swipe(page, page.getByTestId('profiles-carousel'), 4, { hold: true });
  // A count of 1 also rules out a second chooser opened by the same drag.
  await expect(page.getByText('Add person profile')).toHaveCount(1);
  await expect(page.getByText('Add pet profile')).toBeVisible();
  await expect(title(page)).toHaveText('Pets');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Add person profile')).toHaveCount(0);
  const cards = page.getByRole('list', { name: 'Pets' }).getByRole('article');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAccessibleName('Biscuit');
  await expect(cards.nth(1)).toHaveAccessibleName('Pepper');
});

test('a drag still held past "Add" after its chooser closed opens no second one', async ({
  page,
}) => {
  await openProfiles(page);
  const chooser = page.getByText('Add person profile');
  const finger = await touch(page, page.getByTestId('profiles-carousel'));
  // The finger is still down here, so the chooser opens during the drag and does not wait for the
  // lift.
  await finger.drag(4);
  await expect(chooser).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  // The same finger goes on past "Add" again, then lifts.
  await finger.drag(6);
  await finger.lift();
  // A count of 0 passes at once if nothing is there yet. The wait gives a late second chooser the
  // time to appear and fail the test.
  await page.waitForTimeout(500);
  await expect(chooser).toHaveCount(0);
  // The carousel has sprung back to "Pets", next to "Add", so the new drag needs one entry and not
  // four.
  await expect(title(page)).toHaveText('Pets');
  // A new drag opens it again.
  await swipe(page, page.getByTestId('profiles-carousel'), 1, { hold: true });
  await expect(chooser).toHaveCount(1);
});

test('a wheel turned onto "Add" opens the chooser, and again after a pause', async ({ page }) => {
  await openProfiles(page);
  const chooser = page.getByText('Add person profile');
  const box = (await page.getByTestId('profiles-carousel').boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it has to be over the carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each notch is 60 pixels sideways with 16 ms between them, which reads as one continuous
  // movement: 12 notches make 720 pixels, 4 make 240.
  const turn = async (notches: number) => {
    for (let i = 0; i < notches; i++) {
      await page.mouse.wheel(60, 0);
      await page.waitForTimeout(16);
    }
  };
  await turn(12);
  await expect(chooser).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  // The pause separates the two turns. Without it the next notches could count as the rest of the
  // first turn, which has already opened its chooser.
  await page.waitForTimeout(400);
  await turn(4);
  await expect(chooser).toHaveCount(1);
});

test('"Edit" on a child in manage profiles opens on that child', async ({ page }) => {
  await signIn(page, DEMO);
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await page.getByRole('button', { name: 'More for Max' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(title(page)).toHaveText('Max');
  await expect(personal(page).getByText('30 September 2016')).toBeVisible();
});

test('a new favourite is saved, shown sorted and offered after a reload', async ({ page }) => {
  await openProfiles(page);
  await personal(page).getByRole('button', { name: 'Add Favourites' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('searchbox').fill('Kites');
  // The search offers "Add" with the typed word, which makes a new choice; Lego is then taken from
  // the existing ones.
  await picker.getByText('Add "Kites"').click();
  await picker.getByText('Lego').click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(personal(page).getByText('Kites')).toBeVisible();
  // Looked up afresh at each use, so the same locator also serves after the app has been loaded
  // again.
  const section = personal(page).locator('section', {
    has: page.getByRole('heading', { name: 'Favourites' }),
  });
  // A list of texts demands exactly these chips in this order. The class is matched by a part of
  // its name, so anything before or after "chipLabel" does not matter.
  await expect(section.locator('[class*=chipLabel]')).toHaveText(['Kites', 'Lego']);

  // A new start of the app loads everything again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Profiles');
  await expect(section.locator('[class*=chipLabel]')).toHaveText(['Kites', 'Lego']);
  await section.locator('[class*=chipLabel]').first().click();
  // A tap on a chip opens the picker. It offers the word that was typed in by hand beside one that
  // this profile has not chosen.
  await expect(page.getByRole('dialog').getByText('Dinosaurs')).toBeVisible();
  await expect(page.getByRole('dialog').getByText('Kites')).toBeVisible();
});

test('"Edit profile" saves a new preferred name and colour; names are required', async ({
  page,
}) => {
  await openProfiles(page);
  await personal(page).getByRole('button', { name: 'Edit profile' }).click();
  const sheet = page.getByRole('dialog');
  // The main profile is the account holder, whose sheet has no relationship to edit.
  await expect(sheet.getByText('Relationship')).toHaveCount(0);
  await sheet.getByLabel('First name(s)').fill('');
  // The message comes as soon as the field is empty, before Save is pressed. The name is put back
  // so that the save can go through.
  await expect(sheet.getByText('Field is required')).toBeVisible();
  await sheet.getByLabel('First name(s)').fill('Dana');
  await sheet.getByLabel('Preferred name').fill('Dee');
  await sheet.getByRole('radio', { name: '#68a8ec' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  // The preferred name takes the place of the first name in the title, which is still Dana in the
  // form.
  await expect(title(page)).toHaveText('Dee');

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Profiles');
  await expect(title(page)).toHaveText('Dee');
  await personal(page).getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('radio', { name: '#68a8ec' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a refused save leaves the sheet open under "Oh dear!" and keeps the old name', async ({
  page,
  request,
}) => {
  const checkConsole = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
  await openProfiles(page);
  await personal(page).getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('Preferred name').fill('Dee');
  // Scripted once the sheet is open and filled, so that the one request it meets is the save of
  // profile 1.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'PATCH', path: '/data/*/api/user-profile/1/personal_details', status: 500 },
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Oh dear!' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // After the refusal the typed name is still in the form, ready for another try, while the page
  // behind it goes on showing Dana.
  await expect(page.getByLabel('Preferred name')).toHaveValue('Dee');
  await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dana');
  checkConsole();
});

test('a cropped photo is uploaded, shown, and kept on the phone across a new start', async ({
  page,
  request,
}) => {
  await openProfiles(page);
  // A piece of the page itself serves as a real PNG of 240 by 240, so no image file is needed.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 240 } });
  const downloads: string[] = [];
  // Registered before the upload and tied to the page, so it goes on counting through the new
  // start further down.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/files/')) downloads.push(r.url());
  });
  await personal(page).getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Change photo' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeDisabled();
  await page.getByRole('button', { name: 'Add photo' }).click();
  // Not awaited yet: listening has to begin before the click that opens the chooser, and awaiting
  // it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo library').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'Use photo' }).click();
  await expect(page.getByRole('img', { name: 'Picked photo' })).toBeVisible();

  // The 800 ms keep the upload message on show long enough to be seen.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'POST', path: '/data/*/api/file/photo', delay: 800 },
  });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Your photo is being uploaded...')).toBeVisible();
  await expect(page.getByText('Add a photo')).toHaveCount(0);
  const avatar = page.getByRole('button', { name: 'Change photo' }).locator('img');
  await expect(avatar).toBeVisible();
  expect(downloads).toHaveLength(1);

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'Profiles');
  await expect(page.getByRole('button', { name: 'Dana' }).locator('img')).toBeVisible();
  // Still the one download from before: after the new start the picture is shown without being
  // fetched again.
  expect(downloads).toHaveLength(1);
});

test('a photo over 10 MB is refused before cropping and never sent', async ({ page }) => {
  await openProfiles(page);
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/file/photo')) uploads.push(r.url());
  });
  await personal(page).getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Add photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo library').click();
  // 11 * 1024 * 1024 is 11,534,336 bytes, above 10 MB whether a megabyte is counted as 1,000,000
  // or 1,048,576 bytes. The content is all zeros and no real picture, as the size alone should
  // decide.
  await (
    await chooser
  ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024) });
  await expect(page.getByText('Whoops!')).toBeVisible();
  await expect(page.getByText('These files are too large')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use photo' })).toHaveCount(0);
  // Checked after the message is on show, when the file has already been turned down.
  expect(uploads).toEqual([]);
});
