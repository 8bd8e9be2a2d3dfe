/*
 * Tests the wheel pickers of the design gallery by finger and by arrow key, alone and inside the
 * date field's sheet. The row at a wheel's centre is compared with the value the gallery prints as
 * reported or the form control receives. Drags go through dragUp, which leaves the finger down
 * until release is called, so a wheel can be examined while it is held beyond its limit.
 */
import { format } from 'date-fns';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fingerDown } from './support';

const shots = 'e2e/screenshots';
/**
 * Written as getComputedStyle gives it; a hex value would not compare equal.
 */
const grey = 'rgb(153, 153, 153)';

async function openGallery(page: Page) {
  await page.goto('/gallery');
  await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
  // Waits for the web fonts, so that a late one cannot shift the layout or change a screenshot.
  await page.evaluate(() => document.fonts.ready);
}

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const centre = (wheel: Locator) => wheel.getByRole('option', { selected: true });

/**
 * A finger on the wheel: down at its centre, `rows` rows of 32 upwards in small steps, a short
 * hold (so nothing is flung), then `release()` lifts it.
 */
async function dragUp(page: Page, wheel: Locator, rows: number) {
  // boundingBox is measured from the viewport, so the wheel has to be on screen before its centre
  // is worked out.
  await wheel.scrollIntoViewIfNeeded();
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const drag = await fingerDown(page, x, y);
  // A smaller y is further up, which brings later rows to the centre: 4 rows are 128 pixels.
  await drag.moveTo(x, y - rows * 32, { steps: 24, pauseMs: 16 });
  await page.waitForTimeout(150);
  return { release: drag.lift };
}

test.describe('wheel pickers', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('a month dragged past the maximum springs back to it when the finger lifts', async ({
    page,
  }) => {
    const wheels = section(page, 'Wheel pickers');
    const month = wheels.getByRole('listbox', { name: 'Month' });
    const reported = wheels.getByTestId('month-year-reported');
    await expect(centre(month)).toHaveText('June');

    // Four rows on from June is October, two past the maximum.
    const finger = await dragUp(page, month, 4);
    // Held past August (the maximum): the row is grey and August was the last month reported.
    await expect(centre(month)).not.toHaveText(/^(June|July|August)$/);
    expect(
      await centre(month)
        .locator('span')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe(grey);
    await expect(reported).toHaveText('Reported: 1 August 2024, 00:00');
    await wheels.screenshot({ path: `${shots}/wheels-held-past-maximum.png` });

    await finger.release();
    await expect(centre(month)).toHaveText('August');
    await expect(reported).toHaveText('Reported: 1 August 2024, 00:00');
    // Two wheels in this section are named Year: the first belongs to the month and year picker,
    // the second stands alone.
    await expect(centre(wheels.getByRole('listbox', { name: 'Year' }).first())).toHaveText('2024');
  });

  test('the arrow keys turn a wheel one row at a time and the limits still hold', async ({
    page,
  }) => {
    const wheels = section(page, 'Wheel pickers');
    const month = wheels.getByRole('listbox', { name: 'Month' });
    const year = wheels.getByRole('listbox', { name: 'Year' }).first();
    const reported = wheels.getByTestId('month-year-reported');

    await month.focus();
    await page.keyboard.press('ArrowDown');
    await expect(centre(month)).toHaveText('July');
    await expect(reported).toHaveText('Reported: 1 July 2024, 00:00');

    // Three more rows from July would be October; the wheel has to stop at August.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect(centre(month)).toHaveText('August');

    // A year before the minimum (20 March 2024): both wheels go back to March 2024.
    await year.focus();
    // One year up from August 2024 is August 2023. That is too early, so the value becomes the
    // minimum's month, March 2024, and does not return to August.
    await page.keyboard.press('ArrowUp');
    await expect(centre(year)).toHaveText('2024');
    await expect(centre(month)).toHaveText('March');
    await expect(reported).toHaveText('Reported: 1 March 2024, 00:00');

    const yearOnly = wheels.getByRole('listbox', { name: 'Year' }).nth(1);
    await yearOnly.focus();
    await page.keyboard.press('ArrowDown');
    // With no month to choose, this wheel reports 1 January of its year.
    await expect(wheels.getByTestId('year-reported')).toHaveText('Reported: 1 January 2025, 00:00');
  });

  test('a date chosen in the date field’s sheet is written to its form control', async ({
    page,
  }) => {
    const form = section(page, 'Reactive form fields');
    const field = form.getByRole('button', { name: /Renewal date/ });
    await field.scrollIntoViewIfNeeded();
    await field.tap();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Renewal date' })).toBeVisible();
    // The sheet takes a third of the screen.
    const sheetBox = (await sheet.boundingBox())!;
    // 844 is the viewport height set in playwright.config.ts, so the sheet must be 281 pixels
    // high; the two numbers have to change together.
    expect(Math.round(sheetBox.height)).toBe(Math.round(844 / 3));

    // The year wheel, a year on: the current month of next year is always in range.
    const now = new Date();
    // Day 1 exists in every month. Keeping today's day would turn 29 February into 1 March in the
    // following year.
    const chosen = new Date(now.getFullYear() + 1, now.getMonth(), 1);
    const year = sheet.getByRole('listbox', { name: 'Year' });
    const finger = await dragUp(page, year, 1.5);
    await finger.release();
    await expect(centre(year)).toHaveText(String(chosen.getFullYear()));
    await expect(centre(sheet.getByRole('listbox', { name: 'Month' }))).toHaveText(
      format(chosen, 'MMMM'),
    );
    // At rest in next year every month row is drawn allowed again.
    const monthAfter = sheet.getByRole('listbox', { name: 'Month' }).getByRole('option').last();
    // Polled because the colour may change only after the wheel has come to rest, and a single
    // reading could be too early.
    await expect
      .poll(() => monthAfter.locator('span').evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: `${shots}/wheels-date-field-sheet.png` });

    await sheet.getByRole('button', { name: 'Save' }).tap();
    await expect(sheet).toBeHidden();
    await expect(field).toContainText(format(chosen, 'MMMM y'));
    // The control receives the first of the month: March 2027 on the wheels is written as 1 Mar
    // 2027.
    await expect(form.getByTestId('reactive-form-value')).toContainText(
      `10=${format(chosen, 'd MMM y')}`,
    );
  });
});
