/*
 * Opens the pickers of the gallery page by touch and compares the result line after each closes.
 * That line tells three outcomes apart: chosen values, an empty list and no result. Locators are
 * bound to the pickers region or to the open sheet, so equal names elsewhere on the page don't
 * interfere. A test opens a picker, taps or types in its sheet, closes it, and reads the line
 * before it opens another.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const shots = 'e2e/screenshots';

async function openGallery(page: Page) {
  await page.goto('/gallery#pickers');
  await expect(page.getByRole('heading', { name: 'Pickers', exact: true })).toBeVisible();
}

const pickers = (page: Page) => page.getByRole('region', { name: 'Pickers', exact: true });
const sheet = (page: Page) => page.getByTestId('selection-sheet');
const list = (page: Page) => page.getByTestId('tag-selection-list');
const result = (page: Page) => pickers(page).getByTestId('picker-result');

/**
 * The sheet counts as visible while it is still moving in, hence the fixed wait: a tap aimed at a
 * moving row could miss it.
 */
async function open(page: Page, name: string) {
  await pickers(page).getByRole('button', { name, exact: true }).tap();
  await expect(sheet(page)).toBeVisible();
  // The entrance has run out.
  await page.waitForTimeout(300);
}

/**
 * Reads the rows once and does not retry as an expect() on a locator would, so the list has to be
 * settled before the call.
 */
const rowNames = (page: Page) => list(page).getByRole('button').allTextContents();
const search = (page: Page) => sheet(page).getByRole('searchbox');

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('the searchable list offers a typed value from the third character and closes with it', async ({
    page,
  }) => {
    await open(page, 'Searchable list');
    await search(page).fill('Va');
    // Two characters leave six rows standing and offer nothing. The third one, in "Val", leaves no
    // match, and the add row takes the list's place.
    expect(await rowNames(page)).toHaveLength(6);
    await expect(sheet(page).getByTestId('add-row')).toHaveCount(0);
    await search(page).fill('Val');
    await expect(sheet(page).getByTestId('add-row')).toHaveText('Add "Val"');
    await expect(list(page)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/picker-add-row.png` });
    await sheet(page).getByTestId('add-row').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Result: Val');
  });

  test('the tag picker gives the tags in the order chosen, an empty list, or no result', async ({
    page,
  }) => {
    await open(page, 'Tag picker');
    await list(page).getByRole('button', { name: 'Wipers' }).tap();
    await list(page).getByRole('button', { name: 'Filters' }).tap();
    await page.screenshot({ path: `${shots}/picker-tags.png` });
    await sheet(page).getByRole('button', { name: 'Done' }).tap();
    // The order is that of the taps; the list itself shows Filters above Wipers.
    await expect(result(page)).toHaveText('Result: Wipers, Filters');

    // Opened again, the picker has forgotten the two tags, so "Done" straight away gives an empty
    // list. "Back" further down drops even a chosen tag and gives no result, which is a different
    // outcome.
    await open(page, 'Tag picker');
    await sheet(page).getByRole('button', { name: 'Done' }).tap();
    await expect(result(page)).toHaveText('Result: an empty list');

    await open(page, 'Tag picker');
    await list(page).getByRole('button', { name: 'Wipers' }).tap();
    await sheet(page).getByRole('button', { name: 'Back' }).tap();
    await expect(result(page)).toHaveText('Result: no result');
  });

  test('a tag added in the picker is chosen at the top and the search is cleared', async ({
    page,
  }) => {
    await open(page, 'Tag picker');
    await list(page).getByRole('button', { name: 'Lights' }).tap();
    await search(page).fill('Bulbs');
    await sheet(page).getByTestId('add-row').tap();
    await expect(search(page)).toHaveValue('');
    // Chosen tags move to the top with the newest first. The others follow in an order that puts
    // capitals before small letters, so "battery" comes last.
    expect(await rowNames(page)).toEqual(['Bulbs', 'Lights', 'Filters', 'Wipers', 'battery']);
    await expect(list(page).getByRole('button', { pressed: true })).toHaveText(['Bulbs', 'Lights']);
    await sheet(page).getByRole('button', { name: 'Done' }).tap();
    // The result keeps the order of choosing, Lights before Bulbs, the reverse of how the list
    // shows them.
    await expect(result(page)).toHaveText('Result: Lights, Bulbs');
  });

  test('"Filter tasks" keeps its filter, clears to no result and gives the chosen tags from the chevron', async ({
    page,
  }) => {
    await open(page, 'Filter tasks');
    await expect(sheet(page).getByRole('heading', { name: 'Filter tasks' })).toBeVisible();
    await search(page).fill('wip');
    expect(await rowNames(page)).toEqual(['Wipers']);
    await search(page).press('Backspace');
    // Shortening "wip" to "wi" must not bring the other rows back, although the searchable list
    // above does not narrow at two characters.
    expect(await rowNames(page)).toEqual(['Wipers']);
    await list(page).getByRole('button', { name: 'Wipers' }).tap();
    await sheet(page).getByRole('button', { name: 'Clear all' }).tap();
    await expect(result(page)).toHaveText('Result: no result');

    await open(page, 'Filter tasks');
    await list(page).getByRole('button', { name: 'battery' }).tap();
    await list(page).getByRole('button', { name: 'Lights' }).tap();
    // Here "Back" hands over the chosen tags, whereas in the tag picker it discards them.
    await sheet(page).getByRole('button', { name: 'Back' }).tap();
    await expect(result(page)).toHaveText('Result: battery, Lights');
  });

  test('the tick list enables "Done" once a row is chosen; a tap in any single-choice list closes with it', async ({
    page,
  }) => {
    await open(page, 'Tick list');
    await expect(sheet(page).getByRole('button', { name: 'Done' })).toBeDisabled();
    await page.screenshot({ path: `${shots}/picker-tick-list.png` });
    await list(page).getByRole('button', { name: 'Tyres' }).tap();
    await expect(result(page)).toHaveText('Result: Tyres');
    // Every row differs from the one before it, so a result line left over from the previous
    // picker cannot satisfy the check.
    for (const [name, row] of [
      ['Search only', 'MOT'],
      ['Plain list', 'Other'],
      ['People', 'Max'],
      ['Pets', 'Rex'],
      ['Short list', 'Ford Fiesta'],
      ['Gender', 'Female'],
    ]) {
      await open(page, name!);
      await list(page).getByRole('button', { name: row }).tap();
      await expect(result(page)).toHaveText(`Result: ${row}`);
    }
  });

  test('people rows show each initial on its colour, the last without a line; pet rows show the type', async ({
    page,
  }) => {
    await open(page, 'People');
    const rows = list(page).locator('[data-row="image-tick"]');
    // evaluateAll() takes the rows as they are and does not wait, so the count is awaited first.
    await expect(rows).toHaveCount(3);
    const looks = await rows.evaluateAll((els) =>
      els.map((el) => {
        const initial = el.querySelector<HTMLElement>('[data-part="initial"]')!;
        const disc = initial.closest<HTMLElement>('[data-part="profile-picture"]')!;
        return {
          initial: initial.textContent,
          background: getComputedStyle(disc).backgroundColor,
          line: getComputedStyle(el).borderBottomColor,
        };
      }),
    );
    // The last row's line is fully transparent instead of having a colour of its own.
    expect(looks).toEqual([
      { initial: 'D', background: 'rgb(255, 105, 105)', line: 'rgb(234, 234, 237)' },
      { initial: 'M', background: 'rgb(66, 101, 228)', line: 'rgb(234, 234, 237)' },
      { initial: 'Z', background: 'rgb(255, 192, 71)', line: 'rgba(0, 0, 0, 0)' },
    ]);
    await page.screenshot({ path: `${shots}/picker-people.png` });
    // A point near the top of the screen, above the sheet; tapping there closes it.
    await page.touchscreen.tap(195, 40);
    await expect(sheet(page)).toHaveCount(0);

    await open(page, 'Pets');
    await expect(list(page).locator('svg[data-asset^="assets/icons/pets"]')).toHaveCount(2);
    expect(
      await list(page)
        .locator('svg[data-asset^="assets/icons/pets"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset'))),
    ).toEqual(['assets/icons/pets/2px/dog.svg', 'assets/icons/pets/2px/snake.svg']);
    await page.screenshot({ path: `${shots}/picker-pets.png` });
  });

  test('a picker opened right after another closed by a tap outside shows its full list', async ({
    page,
  }) => {
    await open(page, 'Plain list');
    await page.touchscreen.tap(195, 40);
    await expect(sheet(page)).toHaveCount(0);
    // Tapped directly, not through open(), and read after a fixed wait, so anything the first
    // picker still does while closing has had time to disturb the second.
    await pickers(page).getByRole('button', { name: 'Tick list', exact: true }).tap();
    await page.waitForTimeout(400);
    expect(await rowNames(page)).toHaveLength(6);
    // The tick list is still open, so this line comes from the plain list: a tap outside it gives
    // an empty list.
    await expect(result(page)).toHaveText('Result: an empty list');
  });

  test('a field of the custom style opens nothing', async ({ page }) => {
    await pickers(page).getByRole('button', { name: 'Custom style' }).tap();
    // The result line shows that the tap was handled, which makes the missing sheet below
    // meaningful.
    await expect(result(page)).toHaveText('Result: no result');
    await expect(sheet(page)).toHaveCount(0);
  });
});
