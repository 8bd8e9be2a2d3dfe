/*
 * Drives the "From Orv" feed and the push notification settings in a browser against a test back
 * end that can be reset, given scripted answers and asked which requests it received. Most tests
 * sign in with the page's clock set to a known day, open the feed from home, act on a tile and
 * then reopen the feed to see what the back end kept. Dismissals and tasks go in two steps:
 * buttons on the tiles mark them, and the toolbar's Continue button carries the marks out.
 * Scripted answers have to be in place before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answerTo, BACKEND, DEMO, expectConsoleErrors, fromControlCentre, signIn } from './support';

// The seed's feed items were made in the days before this one.
const TODAY = new Date('2026-12-21T10:00:00');
/**
 * These four texts find the tiles by their accessible name, so they must agree with the seeded
 * items. CAR is also the value expected in a task's details.
 */
const CAR = "The car's registration is due next month";
const FLU = 'A flu vaccination is due';
const MAX = "Max's 10-year vaccinations are coming up";
const DANA = 'Did Dana see Dr Priya Shah for her check-up?';
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';
/**
 * The browser's own console message for a 500 answer. The console check compares whole texts, so
 * the wording must match exactly.
 */
const REFUSED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

/** What end-to-end builds put on the page: the push client and the phone's refusal. */
type E2eWindow = Window & {
  /**
   * Optional because an ordinary window lacks it; the tests assert it with "!" where they need it.
   */
  __orvPush?: {
    externalUserId?: string;
    simulateOpened(event: { notificationId: string }): Promise<boolean>;
  };
  __orvRefuseNotifications?: boolean;
};

/**
 * Signs in and opens the feed from home. With withItems it returns only once the list is on show,
 * so a caller can go straight to the tiles; an empty feed has to pass false, or the wait for the
 * list would fail.
 */
async function openFeed(page: Page, { withItems = true } = {}) {
  // The clock goes in before the first page loads, so the app sees this day from its start. Time
  // still runs on from there, which lets the timed messages disappear by themselves.
  await page.clock.install({ time: TODAY });
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'From Orv');
  if (withItems) await expect(page.getByRole('list', { name: 'From Orv' })).toBeVisible();
}

const tile = (page: Page, info: string) => page.getByRole('article', { name: info });
/**
 * Only marks the tile; the mark takes effect with Continue in the bar. The exact name keeps a
 * longer button label containing the same words from matching.
 */
const mark = (page: Page, info: string, which: 'Create task' | 'Dismiss') =>
  tile(page, info).getByRole('button', { name: which, exact: true }).click();
const bar = (page: Page) => page.getByRole('toolbar', { name: 'Marked messages' });
const continueButton = (page: Page) => bar(page).getByRole('button', { name: 'Continue' });

/**
 * The reload drops what the page holds in memory, so the feed shown afterwards tells whether a
 * change reached the back end. The app comes up on home again, hence the second walk to the feed.
 */
async function reopenFeed(page: Page) {
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await fromControlCentre(page, 'From Orv');
  await expect(page.getByRole('list', { name: 'From Orv' })).toBeVisible();
}

// The tests change the back end's data, for example by dismissing items, so without a reset one
// test's changes would reach the next.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('lists the items newest first, with their feature and date label', async ({ page }) => {
  await openFeed(page);
  const tiles = page.getByRole('article');
  await expect(tiles).toHaveCount(5);
  // Today is Monday 21 December 2026, and the five items cover the forms a label takes: a time for
  // today, "Yesterday", a weekday (Thu is the 17th), day and month within the year, and the full
  // date for an earlier year.
  const labels = [
    [MAX, 'Vaccinations', '08:15'],
    [DANA, 'Health Care', 'Yesterday'],
    [CAR, 'Filing Cabinet', 'Thu'],
    [FLU, 'Vaccinations', '02 Dec'],
    ['Your home and contents insurance renews soon', 'Insurance', '15-11-2025'],
  ] as const;
  // The index ties each text to its place in the list, so a wrong order fails even when all five
  // items are there.
  for (const [i, [info, feature, date]] of labels.entries()) {
    await expect(tiles.nth(i)).toContainText(info);
    // The tag shows its text in capitals.
    await expect(tiles.nth(i)).toContainText(feature, { ignoreCase: true });
    await expect(tiles.nth(i)).toContainText(date);
  }
});

test('an empty feed reads "You\'re all caught up!"', async ({ page, request }) => {
  // Scripted before sign-in, so that no earlier request can fill the feed with the seeded items.
  await request.post(`${BACKEND}/__test/script`, {
    data: {
      method: 'GET',
      path: '/data/*/api/from-orv',
      status: 200,
      body: { data: [] },
      times: 5,
    },
  });
  await openFeed(page, { withItems: false });
  await expect(page.getByText("You're all caught up!")).toBeVisible();
});

test('one dismissal: "Dismiss 1", the undo window, then gone for good', async ({ page }) => {
  await openFeed(page);
  await mark(page, CAR, 'Dismiss');
  await expect(bar(page)).toContainText('Dismiss 1');
  await continueButton(page).click();
  await expect(page.getByText('1 message dismissed')).toBeVisible();
  await expect(tile(page, CAR)).toHaveCount(0);
  // Waits out the undo window before the reload, so that the reopened feed is checked for a
  // dismissal that can no longer be taken back.
  await expect(page.getByText('1 message dismissed')).toBeHidden({ timeout: 4000 });
  await expect(bar(page)).toHaveCount(0);
  await reopenFeed(page);
  // Another item is awaited first: a count of 0 would also hold for a feed whose tiles are not
  // drawn yet.
  await expect(tile(page, MAX)).toBeVisible();
  await expect(tile(page, CAR)).toHaveCount(0);
});

test('"UNDO" within the window brings the item back, unmarked, for good', async ({ page }) => {
  await openFeed(page);
  await mark(page, CAR, 'Dismiss');
  await continueButton(page).click();
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(page.getByText('1 message dismissed')).toBeHidden();
  await expect(tile(page, CAR)).toBeVisible({ timeout: 4000 });
  // No bar means no marks are left: the item came back without its old Dismiss mark.
  await expect(bar(page)).toHaveCount(0);
  await reopenFeed(page);
  await expect(tile(page, CAR)).toBeVisible();
});

test('two "Create task" marks: one sheet each; only the sent one leaves', async ({ page }) => {
  await openFeed(page);
  await mark(page, CAR, 'Create task');
  await mark(page, FLU, 'Create task');
  await expect(bar(page)).toContainText('Create 2 tasks');
  await continueButton(page).click();

  // Each marked item gets its own form, named by its place in the run, so this locator cannot
  // match the second one.
  const first = page.getByRole('form', { name: 'Task 1 of 2' });
  await expect(first.getByText('TASK 1 OF 2')).toBeVisible();
  await expect(first.getByRole('textbox', { name: 'Details' })).toHaveValue(CAR);
  await first.getByRole('textbox', { name: 'Task name' }).fill('Renew the registration');
  await first.getByRole('button', { name: 'Send' }).click();

  const second = page.getByRole('form', { name: 'Task 2 of 2' });
  await expect(second).toBeVisible();
  // Going back from an unsent form asks before discarding it. Discarding ends the run with one
  // task sent out of two, so the message counts 1 and the flu item stays in the feed.
  await page.goBack();
  await page.getByRole('button', { name: 'Yes, discard' }).click();

  await expect(page.getByText('Created 1 task.')).toBeVisible();
  await expect(tile(page, CAR)).toHaveCount(0);
  await expect(tile(page, FLU)).toBeVisible();
  await expect(bar(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'To Do' }).click();
  // Home beneath lists it too once its tasks are reloaded; the page's row is a button.
  await expect(page.getByRole('button', { name: /^Renew the registration/ })).toBeVisible();
});

/**
 * Asks the back end, not the page, which requests arrived, and gives the paths of those with this
 * method. It reads the log once without waiting, so call it after the page has shown that the
 * request is done.
 */
async function receivedPaths(page: Page, method: string): Promise<string[]> {
  const answer = await page.request.get(`${BACKEND}/__test/requests`);
  const all = (await answer.json()) as { method: string; path: string }[];
  return all.filter((r) => r.method === method).map((r) => r.path);
}

test('recording Max\'s vaccines: the form, "Vaccination recorded", the item gone for good', async ({
  page,
}) => {
  await openFeed(page);
  await tile(page, MAX).getByRole('button', { name: 'Record vaccines administered' }).click();
  // A locator is looked up anew at each use, so "form" means whichever dialog is last at that
  // moment. While the picker lies on top, "form" would find the picker; use it only before the
  // picker opens or after it closes.
  const form = page.getByRole('dialog').last();
  await form.getByRole('textbox', { name: 'Vaccine(s)' }).click();
  const picker = page.getByRole('dialog').last();
  await expect(picker.getByRole('heading', { name: 'Select vaccine(s)' })).toBeVisible();
  await picker.getByRole('button', { name: 'Polio (IPV)', exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The field shows the vaccine as "Polio IPV", without the brackets of the picker's button. The
  // check repeats until the picker has gone and the form is the last dialog again.
  await expect(form.getByRole('textbox', { name: 'Vaccine(s)' })).toHaveValue('Polio IPV');
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Vaccination recorded')).toBeVisible();
  await expect(tile(page, MAX)).toHaveCount(0);
  // Other PUT requests may be in the log, so it is enough that one path ends this way; the 2 is
  // the profile the vaccination is recorded for.
  expect(await receivedPaths(page, 'PUT')).toContainEqual(
    expect.stringMatching(/\/user-profile\/2\/record_vaccination$/),
  );
  await expect(page.getByText('Vaccination recorded')).toBeHidden({ timeout: 4000 });
  await reopenFeed(page);
  await expect(tile(page, MAX)).toHaveCount(0);
  await expect(tile(page, DANA)).toBeVisible();
});

test("recording Dana's visit: the form prefilled, no next appointment, the item gone", async ({
  page,
}) => {
  await openFeed(page);
  await tile(page, DANA).getByRole('button', { name: 'Record health care visit' }).click();
  const form = page.getByRole('dialog').last();
  await expect(form.getByRole('heading', { name: 'Healthcare visit' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Practitioner' })).toContainText('Dr Priya Shah');
  await form.getByRole('button', { name: 'Save' }).click();
  // Listening starts before the tap that sends the request, since a quick answer could otherwise
  // be missed.
  const dismissed = answerTo(page, 'DELETE', '/from-orv');
  await page.getByRole('button', { name: 'No, thanks!' }).click();
  await expect(tile(page, DANA)).toHaveCount(0);
  // The tile leaves the page without proving that the back end agreed. Waiting for the answer also
  // keeps the reload below from overtaking the deletion.
  expect((await dismissed).ok()).toBe(true);
  await reopenFeed(page);
  await expect(tile(page, DANA)).toHaveCount(0);
});

test('a refused final dismissal says so and the item comes back', async ({ page, request }) => {
  // Has to run before the refusal: it gathers errors from now on and tells the fixture which ones
  // to accept at the end. The name hides the global console within this test.
  const console = expectConsoleErrors(page, [REFUSED]);
  await openFeed(page);
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'DELETE', path: '/data/*/api/from-orv', status: 500 },
  });
  // As in the test of one dismissal, the tile goes away first; seeing it again beside the error
  // sheet shows that it was put back.
  await mark(page, CAR, 'Dismiss');
  await continueButton(page).click();
  const sheet = page.getByRole('alertdialog', { name: 'Oh dear!' });
  await expect(sheet).toContainText(SERVER_TEXT, { timeout: 5000 });
  await expect(tile(page, CAR)).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  // Called last, once the sheet is closed, to assert that the one refused request left exactly one
  // console error.
  console();
});

// Does not use openFeed, because the notification itself must bring the user from home to the
// feed.
test('a tapped notification reloads the feed and shows it', async ({ page, request }) => {
  await page.clock.install({ time: TODAY });
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  // Scripted once home is on show, so the new item can only appear if opening the notification
  // makes the app ask for the feed again.
  await request.post(`${BACKEND}/__test/script`, {
    data: {
      method: 'GET',
      path: '/data/*/api/from-orv',
      status: 200,
      body: {
        data: [
          {
            id: 40,
            user_id: 1,
            feature: 'Insurance',
            info: 'Your pet insurance renews next week',
            description: null,
            date: '2026-12-28',
            is_health_care_visit: false,
            is_vaccination: false,
            profile_id: null,
            created_at: '2026-12-21T09:55:00Z',
            created_at_iso: '2026-12-21T09:55:00Z',
            user_practitioner: null,
          },
        ],
      },
    },
  });
  expect(
    await page.evaluate(() =>
      (window as E2eWindow).__orvPush!.simulateOpened({ notificationId: 'n-1' }),
    ),
  ).toBe(true);
  await expect(page.getByRole('heading', { name: 'From Orv' })).toBeVisible();
  await expect(tile(page, 'Your pet insurance renews next week')).toBeVisible();
});

test.describe('date labels across a clock change', () => {
  // The time zone is fixed because the missing hour exists only where the clocks change on that
  // date.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('count days by the calendar, not by 24-hour steps', async ({ page, request }) => {
    // Summer time began on 28 March 2027: the week before it has one hour less.
    const item = (id: number, info: string, created: string) => ({
      id,
      user_id: 1,
      feature: 'Filing Cabinet',
      info,
      description: null,
      date: '2027-04-01',
      is_health_care_visit: false,
      is_vaccination: false,
      profile_id: null,
      created_at: created,
      created_at_iso: created,
      user_practitioner: null,
    });
    await request.post(`${BACKEND}/__test/script`, {
      data: {
        method: 'GET',
        path: '/data/*/api/from-orv',
        status: 200,
        times: 5,
        body: {
          data: [
            item(1, 'Half past midnight', '2027-03-30T00:30:00+02:00'),
            item(2, 'Late last night', '2027-03-29T23:50:00+02:00'),
            item(3, 'Six days ago', '2027-03-24T12:00:00+01:00'),
            item(4, 'Seven days ago', '2027-03-23T12:00:00+01:00'),
          ],
        },
      },
    });
    // Now is Tuesday 30 March, 10:00. From 23 March, 12:00 it is 6 days and 21 hours, and even
    // from midnight to midnight only 167 hours, so dividing by 24 and rounding down gives 6 and
    // the label "Tue". By the calendar it is 7 days, which gives "23 Mar".
    await page.clock.install({ time: new Date('2027-03-30T10:00:00+02:00') });
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/home$/);
    await fromControlCentre(page, 'From Orv');
    for (const [info, label] of [
      ['Half past midnight', '00:30'],
      ['Late last night', 'Yesterday'],
      ['Six days ago', 'Wed'],
      ['Seven days ago', '23 Mar'],
    ] as const)
      await expect(tile(page, info)).toContainText(label);
  });
});

test.describe('the "Notifications" page', () => {
  // Goes from sign-in to the settings page and returns the push switch. Permissions and init
  // scripts must be set before the call, as it loads the app.
  async function openNotifications(page: Page, { refused = false } = {}) {
    await page.clock.install({ time: TODAY });
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/home$/);
    // Home asks first when the account takes notifications and the phone refuses them.
    if (refused) await page.getByRole('button', { name: 'Later' }).click();
    await fromControlCentre(page, 'Account & Settings');
    await page.getByRole('button', { name: 'Notifications' }).click();
    return page.getByRole('switch', { name: 'Push notifications' });
  }
  // Call it before tapping the switch and await it afterwards: it sees only requests sent after
  // the call.
  const flagSent = (page: Page) =>
    page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/user/notifications-accepted'),
    );
  // A missing id becomes null, since toBeNull would not accept undefined.
  const externalId = (page: Page) =>
    page.evaluate(() => (window as E2eWindow).__orvPush!.externalUserId ?? null);

  test('with the permission granted, push goes off and on with the account flag and the id', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const toggle = await openNotifications(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    const off = flagSent(page);
    await toggle.click();
    expect((await off).postDataJSON()).toEqual({ notifications_accepted: false });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Polled because the id may be cleared a little after the flag is sent and the switch has
    // moved.
    await expect.poll(() => externalId(page)).toBeNull();

    const on = flagSent(page);
    await toggle.click();
    expect((await on).postDataJSON()).toEqual({ notifications_accepted: true });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => externalId(page)).toBe('1');
  });

  test('with the permission refused, switching on sends the user to the phone settings', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the
    // refusal in place from the start.
    await page.addInitScript(() => {
      (window as E2eWindow).__orvRefuseNotifications = true;
    });
    const toggle = await openNotifications(page, { refused: true });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    const prompt = page.getByRole('dialog').filter({
      hasText: 'You can manage push notifications for the Orv app in your phone settings.',
    });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Go to settings' }).click();
    // Going to the settings grants nothing by itself: the switch stays off, and no progress
    // indicator may be left behind.
    await expect(prompt).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
