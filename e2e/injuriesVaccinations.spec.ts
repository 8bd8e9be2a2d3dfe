/*
 * Drives the injuries and vaccination parts of Max's Medical tab in a browser, from adding and
 * removing entries to the schedule, the reminders and a refused save. Tests start with openMax,
 * fill in forms through the picker sheets and compare the resulting cards or rows with exact
 * texts. What reached the backend is read from the backend's own request log, not from the page.
 * Two tests reload the page to show that a change was stored, and the session carries over. The
 * expected rows build on the data that the reset restores before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answerTo, BACKEND, DEMO, expectConsoleErrors, openMaxMedicalTab, signIn } from './support';

test.beforeEach(async ({ page, request }) => {
  // The tests remove and add doses and injuries, so a failed reset must stop the run here instead
  // of letting the row counts go wrong later.
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
  // The year wheels and the ages follow the clock.
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
});

const medical = (page: Page) => page.getByRole('tabpanel', { name: 'Medical' });
const section = (page: Page, name: string) =>
  medical(page).locator('section', { has: page.getByRole('heading', { name, exact: true }) });
const injuries = (page: Page) => section(page, 'Injuries & operations');
const vaccinations = (page: Page) => section(page, 'Vaccination history');
const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * Matches on part of the class name, so anything a style build puts around "cardContent" does no
 * harm. The first span in a card holds its time label, such as "2021 ∙ MAR".
 */
const cardLabels = (page: Page) =>
  injuries(page).locator('[class*=cardContent] > span:first-child');

/** Max's Medical tab, through manage profiles; after a reload the session is still there. */
async function openMax(page: Page, { reloaded = false } = {}) {
  if (!reloaded) await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await openMaxMedicalTab(page);
}

/**
 * Compares only the end of the path, so callers can leave out the profile part. It reads the log
 * once; a request that may still be on its way needs expect.poll around the call.
 */
async function received(page: Page, method: string, path: string) {
  const answer = await page.request.get(`${BACKEND}/__test/requests`);
  const all = (await answer.json()) as { method: string; path: string }[];
  return all.filter((r) => r.method === method && r.path.endsWith(path));
}

/** Turns one wheel of the open picker sheet to `wanted` by arrow keys. */
async function turn(page: Page, name: string, wanted: string) {
  const wheel = page.getByTestId('picker-sheet').getByRole('listbox', { name });
  // The selected option is looked up again at each read, so it follows the wheel as it turns.
  const centre = wheel.getByRole('option', { selected: true });
  await wheel.focus();
  // Values grow downwards: going from 2026 to 2019 takes seven presses of ArrowUp. The limit of 40
  // ends the loop when the wanted value is not on the wheel or lies too far off.
  for (let i = 0; i < 40 && (await centre.textContent()) !== wanted; i++) {
    const now = (await centre.textContent())!;
    await page.keyboard.press(Number(now) < Number(wanted) ? 'ArrowDown' : 'ArrowUp');
    // Without this wait the next round could read the old value, press once too often and
    // overshoot.
    await expect(centre).not.toHaveText(now);
  }
  // Fails the test when the loop ran out of steps before reaching the value.
  await expect(centre).toHaveText(wanted);
}

async function pickYear(page: Page, form: Locator, year: number) {
  await form.getByRole('button', { name: /^Year/ }).click();
  await turn(page, 'Year', String(year));
  await page.getByTestId('picker-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
}

async function openHistory(page: Page) {
  await vaccinations(page).getByRole('button', { name: 'Vaccination history' }).click();
  // The section on the tab has a heading with the same words, so level 1 is what proves that the
  // page has opened.
  await expect(page.getByRole('heading', { name: 'Vaccination history', level: 1 })).toBeVisible();
}

const historyRows = (page: Page) =>
  page.getByRole('list', { name: 'Vaccinations' }).getByRole('listitem');

/**
 * Ticks the existing vaccines by their exact labels, then, if `typed` is given, creates that one
 * through the search field. Nothing is checked in the form here; callers read the field
 * themselves.
 */
async function pickVaccines(page: Page, form: Locator, names: string[], typed?: string) {
  await form.getByRole('textbox', { name: 'Vaccine(s)' }).click();
  const picker = page.getByRole('dialog').last();
  await expect(picker.getByRole('heading', { name: 'Select vaccine(s)' })).toBeVisible();
  for (const name of names) await picker.getByRole('button', { name, exact: true }).click();
  if (typed) {
    await picker.getByPlaceholder('Search or create new').fill(typed);
    await picker.getByRole('button', { name: `Add "${typed}"` }).click();
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Select vaccine(s)' })).toHaveCount(0);
}

test('injuries: closed at first, newest first; a new one needs a name and a time; removed from its card', async ({
  page,
}) => {
  await openMax(page);
  await expect(cardLabels(page)).toHaveCount(0);
  await injuries(page).getByRole('button', { name: 'Medical history' }).click();
  await expect(cardLabels(page)).toHaveText(['2021 ∙ MAR', '2017 ±']);

  await injuries(page).getByRole('button', { name: 'Add injury or operation' }).click();
  const form = sheet(page);
  const save = form.getByRole('button', { name: 'Save' });
  // A name alone is not enough, and neither is an empty form; the button becomes active once the
  // date wheel has been saved too.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('textbox', { name: 'Injury or operation' }).fill('Stitches');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('button', { name: /^Date/ }).click();
  await page.getByTestId('picker-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(save).not.toHaveAttribute('aria-disabled');
  // Switches from an exact date to an age. Its wheel is saved as it stands, so the entry's time
  // comes from the wheel's starting value.
  await form.getByRole('radio', { name: "I'm not sure" }).click();
  await form.getByRole('button', { name: 'Roughly how old were you?' }).click();
  await page.getByTestId('picker-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(save).not.toHaveAttribute('aria-disabled');
  await save.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The age led to an approximate 2016, marked "±", which sorts below 2017 in the newest-first
  // list.
  await expect(cardLabels(page)).toHaveText(['2021 ∙ MAR', '2017 ±', '2016 ±']);

  await injuries(page)
    .getByRole('button', { name: /Stitches/ })
    .click();
  await sheet(page).getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(injuries(page).getByRole('button', { name: /Stitches/ })).toHaveCount(0);
  // Only the two injuries from the start are left.
  await expect(cardLabels(page)).toHaveCount(2);
});

test('schedule: birth by its day, later stages by part of the month; reminders on through the prompt, kept after a reload', async ({
  page,
}) => {
  // The account has notifications off, so turning reminders on asks for them.
  await page.request.post(`${BACKEND}/__test/script`, {
    data: {
      method: 'GET',
      path: '/data/*/api/user/notifications-accepted',
      status: 200,
      body: { data: { notifications_accepted: false } },
    },
  });
  // Signing in comes after the scripted answer, so that a read of the notifications setting while
  // the app loads already gets it.
  await openMax(page);
  await vaccinations(page).getByRole('button', { name: 'Vaccination schedule' }).click();
  await expect(vaccinations(page).getByText('30 Sep 2016')).toBeVisible();
  // Birth is shown to the day, 30 Sep 2016. A stage ten years on falls on the 30th too, and is
  // given as the end of that month.
  await expect(vaccinations(page).getByText('End Sep 2026')).toBeVisible();
  const reminders = vaccinations(page).getByRole('switch', { name: 'Vaccination reminders' });
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await reminders.click();
  await expect(page.getByRole('button', { name: 'Enable notifications' })).toBeVisible();
  // Escape closes the prompt without enabling notifications, and the reminders must still be saved
  // as on.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Enable notifications' })).toHaveCount(0);
  // Polls because the PATCH may arrive after the prompt has gone. It also has to be in before the
  // reload, which could cut it off.
  await expect.poll(() => received(page, 'PATCH', '/vaccination-reminder')).toHaveLength(1);

  await page.reload();
  await openMax(page, { reloaded: true });
  // The schedule is closed again after a reload, and `reminders` then finds the new switch because
  // locators are resolved at each use.
  await vaccinations(page).getByRole('button', { name: 'Vaccination schedule' }).click();
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
});

test('recording: a vaccine is needed; two picked and one created under a year give three rows, the new one offered after a reload', async ({
  page,
}) => {
  await openMax(page);
  await vaccinations(page).getByRole('button', { name: 'Add vaccination' }).click();
  const form = sheet(page);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(
    form.getByText('You need to fulfill vaccination type field to save Vaccination(s)'),
  ).toBeVisible();
  // The refused save must stay in the browser: no PUT in the backend's log.
  expect(await received(page, 'PUT', '/record_vaccination')).toEqual([]);

  await form.getByRole('radio', { name: 'Year only' }).click();
  await pickYear(page, form, 2019);
  await pickVaccines(page, form, ['Polio (IPV)', 'Rotavirus'], 'Yellow fever');
  // The field shows "Polio IPV" for the vaccine listed as "Polio (IPV)", so the two texts differ
  // on purpose.
  await expect(form.getByRole('textbox', { name: 'Vaccine(s)' })).toHaveValue(
    'Polio IPV, Rotavirus, Yellow fever',
  );
  // After the save the form's offered values are fetched again; the reload waits for them.
  const offered = answerTo(page, 'GET', '/user-form-lookup-value/map/form-field?form_id=');
  // The wait for the form values has to be set up before this click, or a quick answer could be
  // missed.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openHistory(page);
  // Each vaccine gets its own row under the shared year. A row's text runs together without
  // spaces, as in "2019Rotavirus".
  for (const name of ['Polio (IPV)', 'Rotavirus', 'Yellow fever'])
    await expect(historyRows(page).filter({ hasText: name })).toHaveText(`2019${name}`);
  expect((await offered).ok()).toBe(true);

  await page.reload();
  await openMax(page, { reloaded: true });
  await vaccinations(page).getByRole('button', { name: 'Add vaccination' }).click();
  await sheet(page).getByRole('textbox', { name: 'Vaccine(s)' }).click();
  await expect(
    page.getByRole('dialog').last().getByRole('button', { name: 'Yellow fever', exact: true }),
  ).toBeVisible();
});

test('history: dose numbers, vaccine order, removal down to the empty state', async ({ page }) => {
  await openMax(page);
  await openHistory(page);
  // The row texts join date, vaccine and dose number: the closing 2 marks the second MMR dose.
  // Hepatitis B, given once, has no number.
  await expect(historyRows(page)).toHaveText([
    '5 Oct 2020MMR (measles, mumps, rubella)2',
    '2 Oct 2017MMR (measles, mumps, rubella)1',
    '2016Hepatitis B',
  ]);
  await page.getByRole('button', { name: 'Order: date' }).click();
  // Here the dose number comes before the date, so "25 Oct 2020" reads as dose 2 on 5 Oct 2020,
  // and "12 Oct 2017" as dose 1 on 2 Oct 2017. Within a vaccine the newest dose stays first.
  await expect(historyRows(page)).toHaveText([
    'Hepatitis B2016',
    'MMR (measles, mumps, rubella)25 Oct 2020',
    'MMR (measles, mumps, rubella)12 Oct 2017',
  ]);
  // Waiting for the count after each removal makes sure the next first() does not land on a row
  // that is about to go.
  for (const left of [2, 1]) {
    await page
      .getByRole('button', { name: /^More for/ })
      .first()
      .click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await expect(historyRows(page)).toHaveCount(left);
  }
  // No first() is needed now: a click demands exactly one match, which also confirms that a single
  // row is left.
  await page.getByRole('button', { name: /^More for/ }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(
    page.getByText('Keep a record of childhood and adult vaccinations received.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add vaccination' })).toBeVisible();
});

test('"View or edit" opens the dose with its vaccine ticked; another picked in its place is saved', async ({
  page,
}) => {
  await openMax(page);
  await openHistory(page);
  await page.getByRole('button', { name: 'More for Hepatitis B' }).click();
  await page.getByRole('menuitem', { name: 'View or edit' }).click();
  const form = sheet(page);
  await expect(form.getByRole('textbox', { name: 'Vaccine(s)' })).toHaveValue('Hepatitis B');
  await form.getByRole('textbox', { name: 'Vaccine(s)' }).click();
  const picker = page.getByRole('dialog').last();
  const ticked = picker.getByRole('button', { name: 'Hepatitis B', exact: true });
  await expect(ticked).toHaveAttribute('aria-pressed', 'true');
  // Several vaccines can be ticked at once, so the old one has to be unticked for Influenza to
  // take its place.
  await ticked.click();
  await picker.getByRole('button', { name: 'Influenza', exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The year 2016 was not touched and must survive the change of vaccine.
  await expect(historyRows(page).filter({ hasText: 'Influenza' })).toHaveText('2016Influenza');
  await expect(historyRows(page).filter({ hasText: 'Hepatitis B' })).toHaveCount(0);
});

test('a refused save shows "Oh dear!"; Save again once accepted closes the sheet, the doses stored once', async ({
  page,
}) => {
  const checkConsole = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
  await openMax(page);
  // Only the first save may meet this 500; the second Save below relies on the backend accepting
  // it again.
  await page.request.post(`${BACKEND}/__test/script`, {
    data: { method: 'PUT', path: '/data/*/api/user-profile/2/record_vaccination', status: 500 },
  });
  await vaccinations(page).getByRole('button', { name: 'Add vaccination' }).click();
  const form = sheet(page);
  await form.getByRole('radio', { name: 'No idea' }).click();
  await pickVaccines(page, form, ['Rotavirus']);
  await form.getByRole('button', { name: 'Save' }).click();
  // An alertdialog is not matched by the "dialog" role, so `form` still means the sheet behind the
  // alert.
  const oops = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await oops.getByRole('button', { name: 'OK' }).click();
  await expect(oops).toHaveCount(0);
  // The form must have kept the vaccine and "No idea" through the refusal, as nothing is filled in
  // again before this save.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openHistory(page);
  await expect(historyRows(page).filter({ hasText: 'Rotavirus' })).toHaveCount(1);
  // Three doses from the start plus the new one; a refused attempt that had been stored as well
  // would make five.
  await expect(historyRows(page)).toHaveCount(4);
  checkConsole();
});
