/*
 * Drives the healthcare visits section, its appointment and history pages and the practitioner
 * picker in a browser, against a backend whose data is reset before each test. The tests enter
 * through openSection or openPage, which sign in first, and then work in whichever sheet is on
 * top. Where a test checks what was sent, dataRequests is started before the pages open and its
 * growing list is filtered later. Scripted answers replace single backend paths to bring about
 * delays, refusals and a notifications-off account. New entries are expected on 21 Dec 2026
 * because the browser clock is set to that day.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dataRequests, script } from './documentSupport';
import { BACKEND, DEMO, expectConsoleErrors, openMaxMedicalTab, signIn } from './support';

const shots = 'e2e/screenshots';
/**
 * The text the browser console gets for a 500 answer. A test lists it once for each refusal it
 * provokes.
 */
const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
/**
 * toHaveCSS compares the computed style, which browsers report in rgb() form, so a hex value would
 * not match here.
 */
const GREY = 'rgb(201, 201, 201)';
const CORAL = 'rgb(255, 105, 105)';

// The clock has to be installed before a page loads, so that the app reads the set time from its
// first script on.
test.beforeEach(async ({ page, request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
});

/**
 * Sheets stack, and the last dialog in the document is taken as the one in front. The locator is
 * resolved anew at each use, so the same call means the picker while that is open and the form
 * again once it has closed.
 */
const top = (page: Page) => page.getByRole('dialog').last();
/** The rows of the appointments or visits page on show. */
const rows = (page: Page) =>
  page
    .getByRole('list', { name: /^(Upcoming appointments|Healthcare visits)$/ })
    .getByRole('listitem');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Max's healthcare visits section, through manage profiles. */
async function openSection(page: Page) {
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await openMaxMedicalTab(page);
  // The heading inside it singles out the section.
  const section = page
    .getByRole('tabpanel', { name: 'Medical' })
    .locator('section', { has: page.getByRole('heading', { name: 'Healthcare visits' }) });
  await section.scrollIntoViewIfNeeded();
  return section;
}

/**
 * The row's button and the page it leads to carry the same words, so one argument serves for both;
 * level 1 tells the page's title from smaller headings.
 */
async function openPage(page: Page, row: 'Upcoming appointments' | 'Healthcare history') {
  const section = await openSection(page);
  await section.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { level: 1, name: row })).toBeVisible();
}

/** Opens a date or time line's wheel and keeps what it offers: today, or the clock's time. */
async function keepWheel(page: Page, line: 'Date' | 'Time') {
  // Matching only the start of the name finds the line whether or not a value follows its label.
  await top(page)
    .getByRole('button', { name: new RegExp(`^${line}`) })
    .click();
  const wheel = page.getByTestId('picker-sheet');
  await wheel.getByRole('button', { name: 'Save' }).click();
  // Waiting for the wheel to go keeps the next step from acting on a sheet that is still closing.
  await expect(wheel).toHaveCount(0);
}

/**
 * The search must narrow the list to exactly one row: toHaveText with a one-item array also checks
 * the count, so "pri" has to leave just Dr Priya Shah. That check also waits for the filter before
 * the row is tapped.
 */
async function choosePractitioner(page: Page, search: string, row: string) {
  await top(page).getByRole('button', { name: 'Practitioner' }).click();
  await expect(top(page).getByRole('heading', { name: 'Select practitioner' })).toBeVisible();
  await top(page).getByRole('searchbox').fill(search);
  await expect(top(page).getByRole('listitem')).toHaveText([row]);
  await top(page).getByText(row).click();
  // The picker separates name and specialisation with "∙" and the form with "•", hence the
  // replacement in the expected text.
  await expect(top(page).getByRole('button', { name: 'Practitioner' })).toContainText(
    row.replace(' ∙ ', ' • '),
  );
}

const menuOf = (page: Page, doctor: string) =>
  page.getByRole('button', { name: `More for ${doctor}` });

test('a new appointment: grey "Save" until day, time and practitioner; the reminder asks for notifications', async ({
  page,
}) => {
  // The account has notifications off, so turning a reminder on asks for them.
  await script(page, {
    method: 'GET',
    path: '/data/*/api/user/notifications-accepted',
    status: 200,
    body: { data: { notifications_accepted: false } },
  });
  const seen = dataRequests(page);
  await openPage(page, 'Upcoming appointments');
  await expect(rows(page)).toHaveText([/14 Jan 2027 • 09:30\s*Dr Tom Okafor\s*Dentist/]);
  await page.getByRole('button', { name: 'Add new appointment' }).click();
  await expect(top(page).getByRole('heading', { name: 'Next appointment' })).toBeVisible();
  const save = top(page).getByRole('button', { name: 'Save' });
  await expect(save).toHaveCSS('color', GREY);
  await keepWheel(page, 'Date');
  await keepWheel(page, 'Time');
  await expect(save).toHaveCSS('color', GREY);
  // A tap on the grey button must do nothing. The form has to be still open for the practitioner
  // step, and the count of one PUT further down would catch a request sent from here.
  await save.click();
  await choosePractitioner(page, 'pri', 'Dr Priya Shah ∙ General practitioner');
  await expect(save).toHaveCSS('color', CORAL);

  await top(page).getByRole('switch', { name: 'Remind me 2 days before' }).click();
  await expect(page.getByText(/Enable notifications so/)).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByText(/Enable notifications so/)).toHaveCount(0);
  // Dismissing the prompt must not turn the reminder back off.
  await expect(top(page).getByRole('switch', { name: 'Remind me 2 days before' })).toBeChecked();
  await page.screenshot({ path: `${shots}/healthcare-appointment-form.png` });

  await save.click();
  await expect(toast(page, 'Appointment added')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Next appointment' })).toHaveCount(0);
  // Earliest first.
  await expect(rows(page)).toHaveText([
    /21 Dec 2026 • 10:00\s*Dr Priya Shah\s*General practitioner/,
    /14 Jan 2027 • 09:30/,
  ]);
  // The PUT carries a list, and the new appointment is looked for at index 1, although the page
  // shows it first because 21 Dec 2026 comes before 14 Jan 2027.
  const sent = seen.filter((r) => r.method === 'PUT' && r.path.endsWith('/next_appointment'));
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]!.body!).data[1]).toMatchObject({ remind: true });
  await page.screenshot({ path: `${shots}/healthcare-appointments.png` });
});

test('"Add practitioner" names what is missing, sends one creation for a double tap and lists it last', async ({
  page,
}) => {
  const seen = dataRequests(page);
  const section = await openSection(page);
  await section.getByRole('button', { name: 'Add healthcare visit or appointment' }).click();
  await page.getByRole('button', { name: 'Record healthcare visit' }).click();
  await expect(top(page).getByRole('heading', { name: 'Healthcare visit' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Practitioner' }).click();
  await top(page).getByRole('button', { name: 'Add' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Add practitioner' })).toBeVisible();

  // The form reports one gap at a time: the name first, then the specialisation once a name is
  // there.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please, add doctor name.')).toBeVisible();
  await form.getByRole('textbox', { name: 'Practitioner name' }).fill('Dr Ann Lee');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please, add specialization.')).toBeVisible();
  const posts = () => seen.filter((r) => r.method === 'POST' && r.path === '/user-practitioner');
  expect(posts()).toEqual([]);

  await form.getByRole('button', { name: 'Specialisation' }).click();
  await page.getByTestId('selection-sheet').getByText('physiotherapist').click();
  await expect(form.getByRole('button', { name: 'Specialisation' })).toContainText(
    'physiotherapist',
  );
  // The 600 ms delay keeps the first creation unanswered while the second click of the double tap
  // lands; a quick answer could close the form before it.
  await script(page, { method: 'POST', path: '/data/*/api/user-practitioner', delay: 600 });
  await form.getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Add practitioner' })).toHaveCount(0);
  expect(posts().map((r) => JSON.parse(r.body!))).toEqual([{ name: 'Dr Ann Lee', type: 5104 }]);
  await expect(top(page).getByRole('listitem').last()).toHaveText('Dr Ann Lee ∙ physiotherapist');
});

test('visits: added and saved, ordered by type, and by date again after the back arrow', async ({
  page,
}) => {
  await openPage(page, 'Healthcare history');
  await page.getByRole('button', { name: 'Add healthcare visit or appointment' }).click();
  await page.getByRole('button', { name: 'Record healthcare visit' }).click();
  await keepWheel(page, 'Date');
  await choosePractitioner(page, 'tom', 'Dr Tom Okafor ∙ Dentist');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Healthcare added')).toBeVisible();
  await expect(rows(page)).toHaveText([/12 Nov 2026.*Dr Priya Shah/, /21 Dec 2026.*Dr Tom Okafor/]);

  await page.getByRole('radio', { name: 'Type' }).click();
  // Dentist sorts before General practitioner, so the two rows swap. Sorting by doctor would leave
  // Priya ahead of Tom, which makes this a check of the type order.
  await expect(rows(page)).toHaveText([/^Dr Tom Okafor\s*Dentist/, /^Dr Priya Shah/]);
  await page.screenshot({ path: `${shots}/healthcare-history-type.png` });
  await menuOf(page, 'Dr Tom Okafor').click();
  // A string name matches part of a label in any letter case, so this finds "View or edit" as well
  // as "Edit".
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await top(page).getByRole('textbox', { name: 'Notes' }).fill('Filling');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Healthcare saved')).toBeVisible();
  await expect(rows(page).first()).toContainText('Dr Tom Okafor');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Healthcare history' }).click();
  // The chosen order is not kept when the page is left: it opens by date again, with the November
  // visit first.
  await expect(page.getByRole('radio', { name: 'Date' })).toBeChecked();
  await expect(rows(page).first()).toContainText('12 Nov 2026');
  await menuOf(page, 'Dr Priya Shah').click();
  await expect(page.getByRole('menuitem')).toHaveText(['View or edit', 'Remove']);
});

test('a removed visit comes back once with UNDO, and stays removed after a tap above the bar', async ({
  page,
}) => {
  const seen = dataRequests(page);
  await openPage(page, 'Healthcare history');
  // Gives the number of visits in each PUT so far. The whole list is sent every time, so removing
  // the only visit shows as 0 and bringing it back as 1.
  const sent = () =>
    seen
      .filter((r) => r.method === 'PUT' && r.path.endsWith('/healthcare_visit'))
      .map((r) => (JSON.parse(r.body!) as { data: unknown[] }).data.length);

  await menuOf(page, 'Dr Priya Shah').click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  const bar = page.getByRole('status').filter({ hasText: 'Healthcare visit removed' });
  await expect(bar).toBeVisible();
  await page.screenshot({ path: `${shots}/healthcare-undo.png` });
  await bar.getByRole('button', { name: 'UNDO' }).click();
  await expect(bar).toHaveCount(0);
  await expect(rows(page)).toHaveText([/12 Nov 2026.*Dr Priya Shah/]);
  expect(sent()).toEqual([0, 1]);

  await menuOf(page, 'Dr Priya Shah').click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(bar).toBeVisible();
  // A tap at a fixed point of the page, away from the bar, dismisses it without undoing.
  await page.mouse.click(195, 200);
  await expect(bar).toHaveCount(0);
  await expect(
    page.getByText('Keep a record of visits to various healthcare practitioners.'),
  ).toBeVisible();
  // Only the second removal has been added; the tap itself sent nothing.
  expect(sent()).toEqual([0, 1, 0]);
});

test('refused removals show "Oh dear!": the visit stays without an undo bar, the appointment gets its menu back', async ({
  page,
}) => {
  // Two refusals follow, one per page. The returned function is called at the very end, when both
  // errors have been logged.
  const checkConsole = expectConsoleErrors(page, [REFUSED, REFUSED]);
  await openPage(page, 'Healthcare history');
  await script(page, {
    method: 'PUT',
    path: '/data/*/api/user-profile/*/healthcare_visit',
    status: 500,
  });
  await menuOf(page, 'Dr Priya Shah').click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  const oops = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await expect(oops).toBeVisible();
  // The undo bar belongs to a removal that went through, so it must not appear beside the alert.
  await expect(page.getByText('Healthcare visit removed')).toHaveCount(0);
  await oops.getByRole('button', { name: 'OK' }).click();
  await expect(rows(page)).toHaveText([/Dr Priya Shah/]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Upcoming appointments' }).click();
  await script(page, {
    method: 'PUT',
    path: '/data/*/api/user-profile/*/next_appointment',
    status: 500,
  });
  await menuOf(page, 'Dr Tom Okafor').click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(oops).toBeVisible();
  await oops.getByRole('button', { name: 'OK' }).click();
  await expect(rows(page)).toHaveText([/14 Jan 2027 • 09:30/]);
  // The row's menu button has to be back after the refusal, or the appointment could not be
  // removed on a second try.
  await expect(menuOf(page, 'Dr Tom Okafor')).toBeVisible();
  checkConsole();
});
