import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answerTo, BACKEND, DEMO, expectConsoleErrors, signIn, fromControlCentre } from './support';

// The seed's to-dos are dated around this day.
const TODAY = new Date('2026-12-21T10:00:00');
/**
 * The apostrophes are typographic ones, as on the page; straight ones would not match.
 */
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your task. Please try again later.';
/**
 * This is the browser's own console line for a failed request, not a text of the app.
 */
const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

/**
 * The clock is installed before signIn, so the app starts with TODAY as its date. With the
 * machine's own date the seeded to-dos could fall into other lists than the tests expect.
 */
async function openTodos(page: Page) {
  await page.clock.install({ time: TODAY });
  await signIn(page, DEMO);
  // Waits for the sign-in to end on the home page, so that its navigation cannot race the step to
  // the to-do page.
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'To Do');
  await expect(page.getByRole('heading', { name: 'To Do' })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so one made before a tick still shows the list as it
 * is afterwards.
 */
const list = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * hasText matches part of the row's text and ignores case, so a row may show more than its name. A
 * name contained in another task's name would match both rows.
 */
const rowOf = (where: Locator, name: string) =>
  where.getByTestId('todo-row').filter({ hasText: name });

/** Brings one list of the page view into view. */
async function showList(page: Page, title: string) {
  // Scrolls sideways to the list's start and moves vertically only if needed. The list in view
  // also decides where "Add a task" puts a new task.
  await list(page, title).evaluate((e) => e.scrollIntoView({ inline: 'start', block: 'nearest' }));
}

// Undoes what an earlier test changed. Checking ok() makes a failed reset stop the test here
// instead of at some missing row later.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a ticked row slides into "Completed", stays there after a reload, and comes back', async ({
  page,
}) => {
  await openTodos(page);
  const thisWeek = list(page, 'This Week');
  const completed = list(page, 'Completed');
  await expect(rowOf(thisWeek, 'Pay the water bill')).toBeVisible();

  // The wait begins before the click, as a quick answer could otherwise be missed. Awaiting it
  // here would hang, because the click that causes the request comes next.
  const ticked = answerTo(page, 'PATCH', '/completed');
  await rowOf(thisWeek, 'Pay the water bill').getByRole('checkbox').click();
  await expect(rowOf(completed, 'Pay the water bill')).toHaveCount(1);
  await expect(rowOf(thisWeek, 'Pay the water bill')).toHaveCount(0);
  // The answer has to be in before the reload, which could cut off a PATCH still under way.
  expect((await ticked).ok()).toBe(true);

  await page.reload();
  await fromControlCentre(page, 'To Do');
  await expect(rowOf(list(page, 'Completed'), 'Pay the water bill')).toHaveCount(1);

  await showList(page, 'Completed');
  await rowOf(list(page, 'Completed'), 'Pay the water bill').getByRole('checkbox').click();
  await expect(rowOf(list(page, 'This Week'), 'Pay the water bill')).toHaveCount(1);
  await expect(rowOf(list(page, 'Completed'), 'Pay the water bill')).toHaveCount(0);
});

test('empty lists say so', async ({ page, request }) => {
  // Scripted before openTodos, so that the empty answer is already in place when the page asks for
  // its to-dos.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'GET', path: '/data/*/api/todo', status: 200, body: { data: [] } },
  });
  await openTodos(page);
  await expect(
    list(page, 'This Week').getByText('You’ve completed all your tasks this week!'),
  ).toBeVisible();
  for (const title of ['Soon-ish', 'Later', 'Completed'])
    await expect(list(page, title).getByText('No tasks added')).toHaveCount(1);
});

test('the tag filter counts the tasks of the chosen tags and narrows the lists', async ({
  page,
}) => {
  await openTodos(page);
  await page.getByRole('button', { name: 'Filter tasks' }).click();
  const sheet = page.getByTestId('selection-sheet');
  // With no tag chosen the count is 0 and the button is disabled, so there is nothing to apply
  // yet.
  await expect(sheet.getByRole('button', { name: '0 tasks match' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Car' }).click();
  await sheet.getByRole('button', { name: 'Show 1 tasks' }).click();
  await expect(sheet).toHaveCount(0);

  // A string given to toHaveText must match the whole text, but runs of white space count as one
  // space.
  await expect(page.getByRole('button', { name: 'Filter tasks' })).toHaveText('•  1');
  await expect(rowOf(list(page, 'Soon-ish'), 'Renew car insurance')).toHaveCount(1);
  // No row in one list and exactly one in the other prove that the rest were filtered out, not
  // just that the match is present.
  await expect(list(page, 'This Week').getByTestId('todo-row')).toHaveCount(0);
  await expect(list(page, 'Soon-ish').getByTestId('todo-row')).toHaveCount(1);
});

test('"+" on "Soon-ish" adds to that list and stays open, empty, for the next task', async ({
  page,
}) => {
  await openTodos(page);
  await showList(page, 'Soon-ish');
  await page.getByRole('button', { name: 'Add a task' }).click();
  const sheet = page.getByRole('form', { name: 'New task' });
  await expect(sheet.getByRole('button', { name: 'Due date: Soon-ish' })).toBeVisible();

  // Sending without a name only brings up the message; the sheet stays open and the same one is
  // filled in next.
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet.getByText('Please, add a task name')).toBeVisible();

  await sheet.getByRole('textbox', { name: 'Task name' }).fill('Buy paint');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Task added to Soon-ish')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Task name' })).toHaveValue('');
  await expect(sheet.getByRole('button', { name: 'Due date: Soon-ish' })).toBeVisible();
  await expect(rowOf(list(page, 'Soon-ish'), 'Buy paint')).toHaveCount(1);
});

test('a picked day shows in the pill; days before today cannot be picked', async ({ page }) => {
  await openTodos(page);
  await page.getByRole('button', { name: 'Add a task' }).click();
  // No list was scrolled to here, so the due date starts as This Week.
  await page.getByRole('button', { name: 'Due date: This Week' }).click();
  await page.getByRole('button', { name: 'Pick a date' }).click();
  await expect(page.getByText('December 2026')).toBeVisible();
  // Today is 21 December, so the 20th is the nearest day that must be refused.
  await expect(page.getByRole('button', { name: /December 20th, 2026/ })).toBeDisabled();
  await page.getByRole('button', { name: /December 24th, 2026/ }).click();
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(page.getByRole('button', { name: 'Due date: Dec 24, 2026' })).toBeVisible();
});

test('going back after typing asks before the task is thrown away', async ({ page }) => {
  await openTodos(page);
  await page.getByRole('button', { name: 'Add a task' }).click();
  const name = page.getByRole('textbox', { name: 'Task name' });
  await name.fill('Call the plumber');
  await page.goBack();
  await expect(page.getByText('Are you sure you want to discard this task?')).toBeVisible();
  await page.getByRole('button', { name: 'No, continue editing' }).click();
  await expect(page.getByText('Are you sure you want to discard this task?')).toHaveCount(0);
  await expect(name).toHaveValue('Call the plumber');

  // Declining the question must not use it up: going back a second time has to ask again.
  await page.goBack();
  await page.getByRole('button', { name: 'Yes, discard' }).click();
  await expect(page.getByRole('form', { name: 'New task' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'To Do' })).toBeVisible();
});

test('an edit is saved on the way back; its link opens in a new tab', async ({ page }) => {
  await openTodos(page);
  // The click goes to the text because the row also holds a checkbox, which would tick the task
  // instead of opening it.
  await rowOf(list(page, 'This Week'), 'Buy a birthday card for Max')
    .getByText('Buy a birthday card')
    .click();
  await page.getByRole('textbox', { name: 'Task name' }).fill('Buy a birthday card and wrapping');
  await page.getByRole('button', { name: 'Add link' }).click();
  await page.getByRole('textbox', { name: 'Add link' }).fill('example.com');
  // Without exact, "Done" would also match the "Mark as done" button, as names match by part and
  // regardless of case.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('link', { name: 'example.com' })).toBeVisible();

  // Nothing leaves the machine: the address answers from here.
  await page
    .context()
    .route('http://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Example</title>' }),
    );
  // Listens before the click so the new tab is not missed. The route above is set on the context
  // because one set on the page would not cover that tab.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'example.com' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^http:\/\/example\.com\/?$/);
  await tab.close();

  // No save button is pressed: leaving the task is what stores the new name and link.
  await page.goBack();
  await expect(rowOf(list(page, 'This Week'), 'Buy a birthday card and wrapping')).toHaveCount(1);
  await page.reload();
  await fromControlCentre(page, 'To Do');
  await expect(rowOf(list(page, 'This Week'), 'Buy a birthday card and wrapping')).toHaveCount(1);
});

test('"Mark as done" plays the tick and moves the to-do; the trash deletes at once', async ({
  page,
}) => {
  await openTodos(page);
  await rowOf(list(page, 'This Week'), 'Pay the water bill')
    .getByText('Pay the water bill')
    .click();
  await page.getByRole('button', { name: 'Mark as done' }).click();
  // The tick is shown only for a while, so it is looked for straight after the click, before the
  // task's view closes.
  await expect(page.getByRole('status', { name: 'Marked as done' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark as done' })).toHaveCount(0);
  await expect(rowOf(list(page, 'Completed'), 'Pay the water bill')).toHaveCount(1);

  await showList(page, 'Completed');
  await rowOf(list(page, 'Completed'), 'Pay the water bill')
    .getByText('Pay the water bill')
    .click();
  await page.getByRole('button', { name: 'Delete task' }).click();
  await expect(page.getByRole('button', { name: 'Delete task' })).toHaveCount(0);
  await expect(rowOf(list(page, 'Completed'), 'Pay the water bill')).toHaveCount(0);
  await page.reload();
  await fromControlCentre(page, 'To Do');
  // Another completed row is awaited first, since a count of 0 would also pass while the lists are
  // still loading.
  await expect(rowOf(list(page, 'Completed'), 'Return the library books')).toHaveCount(1);
  await expect(page.getByText('Pay the water bill')).toHaveCount(0);
});

test('a refused tick shows "Oh dear!" once and puts the to-do back', async ({ page, request }) => {
  const checkConsole = expectConsoleErrors(page, [REFUSED]);
  await openTodos(page);
  // The 3 in the path must be the seeded id of "Pay the water bill"; with another id the tick
  // would not be refused.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'PATCH', path: '/data/*/api/todo/3/completed', status: 500 },
  });
  await rowOf(list(page, 'This Week'), 'Pay the water bill').getByRole('checkbox').click();
  await expect(page.getByText('Oh dear!')).toHaveCount(1);
  await expect(page.getByText(SERVER_TEXT)).toBeVisible();
  await expect(rowOf(list(page, 'This Week'), 'Pay the water bill')).toHaveCount(1);
  await expect(rowOf(list(page, 'Completed'), 'Pay the water bill')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Oh dear!')).toHaveCount(0);
  // Runs last, when the refused request has had its chance to write to the console.
  checkConsole();
});
