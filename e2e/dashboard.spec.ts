/*
 * Exercises the home screen: greeting, control centre, add menu, to-dos, feed and the notification
 * prompt. A test first scripts the feed if it needs one, then calls openHome, which fixes the
 * clock near the seed's dates and signs in; the order matters because the feed is scripted for a
 * number of loads. The locator helpers take the page and look it up afresh at each use, so they
 * stay valid while cards and rows come and go. The notification tests differ in the browser
 * permission they run with.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { vaccinationReminderJson } from '../src/feed/testing/feedItemJson';
import { answerTo, BACKEND, DEMO, signIn, touchDrag } from './support';

// The seed's to-dos are dated around this day.
const DAY = '2026-12-21';

/**
 * Numbers the reminders from 1, so items(3) holds reminders 1, 2 and 3, and the tests can find a
 * card by its number.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => vaccinationReminderJson(i + 1));

/** The next `times` feed loads answer these items. */
async function scriptFeed(page: Page, data: unknown[], times = 1) {
  // Must be sent before the load it is meant for. With times left at 1 the answer serves one load,
  // so a later call can give the next reload a different list.
  const scripted = await page.request.post(`${BACKEND}/__test/script`, {
    data: { method: 'GET', path: '/data/*/api/from-orv', status: 200, body: { data }, times },
  });
  expect(scripted.ok()).toBe(true);
}

async function openHome(page: Page, time = '10:00') {
  // The clock is set before sign-in, so the app sees the chosen day from its first page on. The
  // string has no offset and is therefore read as local time of the test process.
  await page.clock.install({ time: new Date(`${DAY}T${time}:00`) });
  await signIn(page, DEMO);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
}

const homeTab = (page: Page) => page.getByTestId('home-tab');
const stack = (page: Page) => page.getByTestId('feed-stack');
/**
 * While the feed is stacked, this is the card that carries the "more notifications" count.
 */
const frontCard = (page: Page) => stack(page).getByRole('button').first();

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

// Registers one test for each row, with an hour well inside its part of the day. "as const" keeps
// the pairs as tuples, so both names have plain string types.
for (const [time, greeting] of [
  ['09:00', 'Good morning,'],
  ['13:00', 'Good afternoon,'],
  ['19:00', 'Good evening,'],
] as const) {
  test(`at ${time} the home tab greets "${greeting}" and the account holder`, async ({ page }) => {
    await openHome(page, time);
    const heading = homeTab(page).getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(`${greeting} Dana`);
    // getByText searches inside the heading, so this also requires the greeting to stand in an
    // element of its own, apart from the name.
    await expect(heading.getByText(greeting)).toBeVisible();
  });
}

test('the control centre leads to the feed, the to-dos, the cabinet and the settings', async ({
  page,
}) => {
  await scriptFeed(page, items(3));
  await openHome(page);
  await page.getByRole('button', { name: 'Control centre' }).click();
  const tiles = page.getByTestId('control-centre').getByRole('button');
  // The array form checks the number and the order of the buttons as well as their texts. The 3 in
  // "From Orv3" matches the three scripted items.
  await expect(tiles).toHaveText(['', 'From Orv3', 'To Do', 'Filing Cabinet', 'Profiles']);

  await page.getByRole('button', { name: 'Filing Cabinet', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/filing-cabinet$/);
  await expect(page.getByRole('heading', { name: 'Filing cabinet', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: 'Account & Settings' }).click();
  await expect(page.getByText('VERSION: ')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'To Do', exact: true }).click();
  await expect(page.getByRole('region', { name: 'This Week' })).toBeVisible();
});

test('"+" offers "Task", which opens the add sheet on this week; the veil takes every tap', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Task', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);

  // A tap on a to-do of the tab below lands on the veil.
  const water = homeTab(page).getByTestId('todo-row').filter({ hasText: 'Pay the water bill' });
  // The click goes to raw coordinates, the middle of the row. A locator's click would wait for the
  // row itself to receive the tap, which it can't while the veil covers it.
  const box = (await water.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The menu still being open and no dialog showing prove that the tap neither closed the menu nor
  // reached the row.
  await expect(page.getByRole('menuitem', { name: 'Task' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('menuitem', { name: 'Task' }).click();
  await expect(page.getByRole('menuitem', { name: 'Task' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Due date: This Week' })).toBeVisible();
});

test("the home tab lists this week's to-dos; a tick slides one out and it is completed", async ({
  page,
}) => {
  await openHome(page);
  const row = homeTab(page).getByTestId('todo-row').filter({ hasText: 'Pay the water bill' });
  await expect(row).toHaveCount(1);
  await row.getByRole('checkbox').click();
  // The row leaves this week's list first; looking it up under "Completed" then shows that it was
  // moved, not merely hidden.
  await expect(row).toHaveCount(0);

  await page.getByRole('button', { name: 'Control centre' }).click();
  await page.getByRole('button', { name: 'To Do', exact: true }).click();
  const completed = page.getByRole('region', { name: 'Completed' });
  await expect(
    completed.getByTestId('todo-row').filter({ hasText: 'Pay the water bill' }),
  ).toHaveCount(1);
});

test('switching to the control centre and back keeps the home tab where it was scrolled', async ({
  page,
}) => {
  await openHome(page);
  const scroller = page.getByTestId('home-scroll');
  // The offset 150 is compared exactly at the end, so the tab must be long enough to scroll that
  // far.
  await scroller.evaluate((e) => e.scrollTo(0, 150));
  await page.getByRole('button', { name: 'Control centre' }).click();
  await expect(page.getByRole('button', { name: 'Profiles', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(homeTab(page)).toBeVisible();
  // This reads the offset once, without retrying, so it relies on the wait above for the home tab
  // to be back.
  expect(await scroller.evaluate((e) => e.scrollTop)).toBe(150);
});

test.describe('the feed on the home tab', () => {
  test('five items stack; a tap opens the list, a card of the open list opens the feed', async ({
    page,
  }) => {
    await scriptFeed(page, items(5));
    await openHome(page);
    // Five items give one front card and a count of 5 - 1 = 4.
    await expect(frontCard(page).getByText('4 more notifications')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show less' })).toHaveCount(0);

    await stack(page).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
    // Opened, the list has one button for each of the five items, and the count is gone from the
    // front card.
    await expect(stack(page).getByRole('button')).toHaveCount(5);
    await expect(stack(page).getByText('4 more notifications')).toHaveCount(0);

    await page.getByRole('button', { name: 'Show less' }).click();
    await expect(page.getByRole('button', { name: 'Show less' })).toHaveCount(0);
    await expect(frontCard(page).getByText('4 more notifications')).toBeVisible();

    // The list is opened again because a tap on the closed stack only unfolds it; a card leads to
    // the feed only when the list is open.
    await stack(page).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
    await stack(page)
      .getByRole('button', { name: /Reminder number 4/ })
      .click();
    await expect(page.getByRole('heading', { name: 'From Orv' })).toBeVisible();
  });

  test('one item shows under its title as one card; none shows "No messages"', async ({ page }) => {
    await scriptFeed(page, items(1));
    await openHome(page);
    await expect(homeTab(page).getByRole('heading', { name: 'From Orv' })).toBeVisible();
    await expect(homeTab(page).getByText('Reminder number 1')).toBeVisible();
    // A single item is drawn as a plain card, so the stack element must not exist at all.
    await expect(stack(page)).toHaveCount(0);

    // Sent after the first item has shown, so the one-item answer is already used up and the pull
    // below gets the empty list.
    await scriptFeed(page, []);
    await touchDrag(page, 195, 260, 620);
    await expect(homeTab(page).getByText('No messages')).toBeVisible();
    await expect(homeTab(page).getByRole('heading', { name: 'From Orv' })).toHaveCount(0);
  });

  test('pulling the home tab down reloads the feed', async ({ page }) => {
    await scriptFeed(page, items(2));
    await openHome(page);
    // Exact matching matters here: "1 more notification" would otherwise also match the plural
    // wording.
    await expect(frontCard(page).getByText('1 more notification', { exact: true })).toBeVisible();
    // Two old items and a new one make three, so the front card's count goes from 1 to 2 after the
    // pull.
    await scriptFeed(page, [...items(2), vaccinationReminderJson(9, 'Book the boiler service')]);
    await touchDrag(page, 195, 260, 620);
    await expect(frontCard(page).getByText('2 more notifications')).toBeVisible();
    await stack(page).getByRole('button').first().click();
    await expect(stack(page).getByText('Book the boiler service')).toBeVisible();
  });
});

test.describe('notifications on entry', () => {
  // Reads the id the page's push object holds. A missing object or id becomes null, which the
  // toBeNull check below depends on.
  const externalId = (page: Page) =>
    page.evaluate(
      () =>
        (window as Window & { __orvPush?: { externalUserId?: string } }).__orvPush
          ?.externalUserId ?? null,
    );

  test('with the permission granted: no prompt, and the user is the push external user id', async ({
    page,
  }) => {
    await openHome(page);
    // Polled, because the id may be set some time after the home screen appears.
    await expect.poll(() => externalId(page)).toBe('1');
    await expect(page.getByText('Never miss a beat')).toHaveCount(0);
  });

  test.describe('without the permission', () => {
    // Replaces the granted permissions with none for the tests of this group.
    test.use({ permissions: [] });

    test('"Never miss a beat" shows; "Later" turns the flag off, and it does not come back', async ({
      page,
    }) => {
      // The same steps as openHome up to its wait for the Home button; here the prompt is what the
      // test waits for.
      await page.clock.install({ time: new Date(`${DAY}T10:00:00`) });
      await signIn(page, DEMO);
      await expect(page).toHaveURL(/\/home$/);
      const prompt = page.getByRole('dialog', { name: 'Never miss a beat' });
      await expect(prompt).toBeVisible();
      expect(await externalId(page)).toBeNull();
      // The wait for the answer starts before the tap, so a quick reply can't slip past it; it is
      // awaited further down.
      const answered = answerTo(page, 'PATCH', '/user/notifications-accepted');
      await prompt.getByRole('button', { name: 'Later' }).click();
      await expect(prompt).toHaveCount(0);
      const sent = await answered;
      expect(sent.request().postDataJSON()).toEqual({ notifications_accepted: false });
      expect(sent.ok()).toBe(true);

      await page.reload();
      // The prompt's absence would also hold on a page that has not rendered yet, so both tabs
      // must be visible first.
      await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Control centre' })).toBeVisible();
      await expect(page.getByText('Never miss a beat')).toHaveCount(0);
    });
  });
});
