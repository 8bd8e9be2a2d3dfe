/*
 * Checks the Medical tab against a test back end that is reset before each test: chips, blood
 * type, eye sight and growth records. Small locator helpers narrow the page from the tab panel to
 * a section, card or open sheet, and they are looked up afresh on every use. A test signs in,
 * opens the tab of one profile, changes something in a sheet and reads the result back from the
 * tab. Where the tab alone can't prove it, the test looks at the save's answer or at the requests
 * the back end recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  answerTo,
  BACKEND,
  DEMO,
  expectConsoleErrors,
  fromControlCentre,
  openMaxMedicalTab,
  signIn,
} from './support';

const shots = 'e2e/screenshots';

// The tests save to the same account, so without the reset one test's chips and records would turn
// up in the next. It also has to succeed before anything else runs.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

const medical = (page: Page) => page.getByRole('tabpanel', { name: 'Medical' });
/**
 * The heading inside `has` is searched for within each section, not in the whole page, so exactly
 * the section that owns the heading is kept.
 */
const section = (page: Page, name: string) =>
  medical(page).locator('section', { has: page.getByRole('heading', { name, exact: true }) });
const chips = (page: Page, name: string) => section(page, name).locator('[class*=chipLabel]');
/**
 * Matched from the start only, because the button's name goes on with the card's value, such as
 * "Add +" or "A+". The name goes into the pattern unescaped, so a character like "+" or "(" would
 * act as regex syntax.
 */
const card = (page: Page, name: string) =>
  medical(page).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The last dialog is the top one when sheets are stacked. The locator is resolved at each use, so
 * a constant made from it can point to another dialog once one opens or closes.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** The Medical tab of the main profile (Dana) or of the child (Max, through manage profiles). */
async function openMedical(page: Page, who: 'Dana' | 'Max') {
  if (who === 'Max') return openMaxMedicalTab(page);
  await fromControlCentre(page, 'Profiles');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(who);
  await page.getByRole('tab', { name: 'Medical' }).click();
  await expect(medical(page)).toBeVisible();
}

/**
 * Waiting for the home address keeps the next step from navigating before the sign-in is through.
 */
async function signedIn(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
}

/** The requests of one method to one data path the stand-in received since the reset. */
async function received(page: Page, method: string, path: string) {
  // Compares the end of the path, so callers need not know the part before it, such as the
  // profile's id.
  const answer = await page.request.get(`${BACKEND}/__test/requests`);
  const all = (await answer.json()) as { method: string; path: string }[];
  return all.filter((r) => r.method === method && r.path.endsWith(path));
}

test('the child’s tab shows both cards, the allergies, and a plus for medication while it is empty', async ({
  page,
}) => {
  await signedIn(page);
  await openMedical(page, 'Max');
  await expect(card(page, 'Eye sight')).toContainText('Add +');
  await expect(card(page, 'Blood type')).toContainText('Add +');
  await expect(chips(page, 'Allergies')).toHaveText(['Peanuts']);
  await expect(
    section(page, 'Medication').getByRole('button', { name: 'Add Medication' }),
  ).toHaveCount(1);
  await expect(chips(page, 'Medication')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/medical-max.png` });

  await section(page, 'Medication').getByRole('button', { name: 'Add Medication' }).click();
  await sheet(page).getByText('Ventolin').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(chips(page, 'Medication')).toHaveText(['Ventolin']);
  // Only the add chip is left; the title row has no plus any more.
  const adds = section(page, 'Medication').getByRole('button', { name: 'Add Medication' });
  await expect(adds).toHaveCount(1);
  await expect(section(page, 'Medication').locator('[class*=chips] button')).toHaveCount(1);
});

test('a typed allergy is created, shown sorted, and still there and offered after a new start', async ({
  page,
}) => {
  await signedIn(page);
  await openMedical(page, 'Max');
  await section(page, 'Allergies').getByRole('button', { name: 'Add Allergies' }).first().click();
  const picker = sheet(page);
  await picker.getByText('Dust mites').click();
  await picker.getByRole('searchbox').fill('Pollen');
  await picker.getByText('Add "Pollen"').click();
  // The new value is created first, then the sorted list is stored: the new start waits for it.
  const sorted = answerTo(page, 'PUT', '/medical_details');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(chips(page, 'Allergies')).toHaveText(['Dust mites', 'Peanuts', 'Pollen']);
  expect((await sorted).ok()).toBe(true);

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openMedical(page, 'Max');
  await expect(chips(page, 'Allergies')).toHaveText(['Dust mites', 'Peanuts', 'Pollen']);
  // Tapping a chip opens the same picker as the plus.
  await chips(page, 'Allergies').first().click();
  await expect(sheet(page).getByRole('searchbox')).toBeVisible();
  // Only the first three letters are typed, so an offer to add "Pol" could not pass for the stored
  // "Pollen" looked for next.
  await sheet(page).getByRole('searchbox').fill('Pol');
  await expect(sheet(page).getByRole('button', { name: 'Pollen' })).toBeVisible();
});

test('blood types fill a grid with the last at full width; a refused one goes back under "Oh dear!"', async ({
  page,
  request,
}) => {
  // The 500 scripted further down makes the browser log a failed load. That message is declared
  // before it can occur, and checkConsole() settles it at the end.
  const checkConsole = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
  await signedIn(page);
  await openMedical(page, 'Max');
  await card(page, 'Blood type').click();
  const choices = sheet(page).locator('[class*=bloodTypes] button');
  await expect(choices).toHaveCount(9);
  const grid = sheet(page).locator('[class*=bloodGrid] button');
  await expect(grid).toHaveCount(8);
  // boundingBox() gives null for an element that isn't visible; the counts above make sure the
  // buttons exist first.
  const cell = (await grid.first().boundingBox())!;
  const last = (await choices.last().boundingBox())!;
  // Wider than two cells together: with cells of 150 px the last button has to exceed 300 px.
  expect(last.width).toBeGreaterThan(cell.width * 2);
  await expect(choices.last()).toHaveText("I don't know");
  await page.screenshot({ path: `${shots}/medical-blood-types.png` });

  // The card shows the choice at once; the refusal scripted below is for the next save.
  const saved = answerTo(page, 'PUT', '/medical_details');
  await sheet(page).getByRole('button', { name: 'A+', exact: true }).click();
  await expect(card(page, 'Blood type')).toContainText('A+');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await saved).ok()).toBe(true);
  await card(page, 'Blood type').click();
  const chosen = sheet(page).getByRole('button', { name: 'A+', exact: true });
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen.locator('div').first()).toHaveCSS('border-top-color', 'rgb(255, 105, 105)');

  // The path must name the profile whose tab is open, here 2 for Max, or the save below would
  // succeed.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'PUT', path: '/data/*/api/user-profile/2/medical_details', status: 500 },
  });
  await sheet(page).getByRole('button', { name: 'B+', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Oh dear!' })).toBeVisible();
  // Checked while the alert is still up and again after "OK": the refusal itself restores the old
  // value, not the closing of the alert.
  await expect(card(page, 'Blood type')).toContainText('A+');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(page, 'Blood type')).toContainText('A+');
  checkConsole();
});

test('a prescription reads "L -1.25 ∙ R 0.5"; "No idea" offers a task for the optometrist', async ({
  page,
}) => {
  await signedIn(page);
  await openMedical(page, 'Max');
  await card(page, 'Eye sight').click();
  await sheet(page).getByRole('radio', { name: 'Prescription' }).click();
  // Opens one eye's wheel, turns it row by row and saves. The two calls below fit a wheel that
  // starts at 0 and moves in steps of 0.25: five rows up give -1.25, two rows down give 0.5.
  const turn = async (eye: string, key: 'ArrowUp' | 'ArrowDown', times: number, wanted: string) => {
    await sheet(page)
      .getByRole('button', { name: new RegExp(`^${eye}`) })
      .click();
    const picker = page.getByTestId('picker-sheet');
    // Key presses go to whatever has the focus, so the wheel must have it before the first arrow.
    await expect(picker.getByRole('listbox')).toBeFocused();
    // Resolved anew each time, so it follows the selection: after a press it means the new centre
    // row.
    const centre = picker.getByRole('option', { selected: true });
    for (let i = 0; i < times; i++) {
      const now = (await centre.textContent())!;
      await page.keyboard.press(key);
      // One row at a time: the next press waits for the wheel to have turned.
      await expect(centre).not.toHaveText(now);
    }
    await expect(centre).toHaveText(wanted);
    await picker.getByRole('button', { name: 'Save' }).click();
    // The wheel has to be gone before the next eye's button is tapped in the sheet beneath.
    await expect(picker).toHaveCount(0);
  };
  await turn('Left eye', 'ArrowUp', 5, '-1.25');
  await turn('Right eye', 'ArrowDown', 2, '0.5');
  await expect(sheet(page).getByRole('button', { name: 'Left eye: -1.25' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Right eye: 0.5' })).toBeVisible();
  await page.screenshot({ path: `${shots}/medical-eyesight.png` });
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, 'Eye sight')).toContainText('L -1.25 ∙ R 0.5');

  await card(page, 'Eye sight').click();
  await sheet(page).getByRole('radio', { name: 'No idea' }).click();
  await sheet(page).getByRole('button', { name: 'Create a task to make an appointment' }).click();
  await expect(page.getByRole('textbox', { name: 'Task name' })).toHaveValue(
    'Book optometrist appointment',
  );
});

test('growth: none for the adult; every field is needed; a record shows newest first and can be removed', async ({
  page,
}) => {
  // Max's age and the new record's date both follow the clock.
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
  await signedIn(page);
  await openMedical(page, 'Dana');
  await expect(medical(page).getByRole('heading', { name: 'Allergies' })).toBeVisible();
  // The absence counts only because the Allergies heading was seen first; on a tab still loading,
  // zero headings would pass at once.
  await expect(medical(page).getByRole('heading', { name: 'Growth chart' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await openMedical(page, 'Max');
  const growth = section(page, 'Growth chart');
  await growth.getByRole('button', { name: 'Add growth record' }).click();
  const form = sheet(page);
  await expect(form.getByRole('heading', { name: 'Growth record' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Height cm' }).fill('140');
  await form.getByRole('button', { name: /^Date/ }).click();
  // Saved without turning the wheel, so the record takes the day the picker opens on, which is the
  // installed clock's 21 Dec 2026.
  await page.getByTestId('picker-sheet').getByRole('button', { name: 'Save' }).click();
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(
    form.getByText('You need to fulfill all fields to save Growth record'),
  ).toBeVisible();
  // Read after the message has appeared: the incomplete form was stopped in the app and no save
  // was sent.
  expect(await received(page, 'PUT', '/growth_data')).toEqual([]);

  // Typed key by key, as a user would, so the field judges every character: the comma stays and
  // the "x" is dropped, leaving "31,5".
  await form.getByRole('textbox', { name: 'Weight kg' }).pressSequentially('31,5x');
  await expect(form.getByRole('textbox', { name: 'Weight kg' })).toHaveValue('31,5');
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await growth.getByText('Growth history').click();
  const rows = growth.locator('[class*=growthRow]');
  await expect(rows).toHaveCount(3);
  // The row's text has no separators between its parts: "21 Dec 2026", "140 cm" and "31,5 kg" run
  // together. The comma is shown as it was typed, while the older record has a point.
  await expect(rows.first()).toHaveText('21 Dec 2026140 cm31,5 kg');
  await expect(rows.nth(1)).toHaveText('7 Mar 2025131 cm27.5 kg');
  await page.screenshot({ path: `${shots}/medical-growth.png`, fullPage: true });

  await rows.first().click();
  await sheet(page).getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('7 Mar 2025');
});
