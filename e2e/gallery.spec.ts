/*
 * Opens the design gallery page and checks its widgets as the browser draws them: computed styles,
 * sizes, positions and timings, as well as what taps do. Every test starts from a freshly opened
 * gallery with its fonts loaded, and finds its widget through the section with the matching title.
 * The numbers assume a phone screen of 390 by 844 pixels, which the first test confirms.
 * Screenshots are saved along the way but not compared with anything here.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const shots = 'e2e/screenshots';

async function openGallery(page: Page) {
  await page.goto('/gallery');
  await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
  // Text drawn in a fallback font has other widths, so measuring and taking screenshots waits
  // until the fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Without "exact" a title would also match any region whose name merely contains it, and a locator
 * with two matches fails.
 */
const section = (page: Page, title: string) =>
  page.getByRole('region', { name: title, exact: true });

/**
 * Reads the computed style, so colours come back as rgb() and lengths in px however the stylesheet
 * writes them. The function runs in the page and cannot see this file's variables, which is why
 * the names are passed as an argument. It reads once and does not retry; let animations finish
 * first.
 */
const css = (locator: Locator, ...props: string[]) =>
  locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
  }, props);

test.describe('design gallery', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('renders every section in Work Sans at phone size', async ({ page }) => {
    // One screenshot per section: the gallery grows with every widget.
    test.setTimeout(120_000);
    expect(await page.evaluate(() => ({ w: innerWidth, h: innerHeight }))).toEqual({
      w: 390,
      h: 844,
    });
    expect(await page.evaluate(() => document.fonts.check("600 18px 'Work Sans'"))).toBe(true);
    // The titles are read from the page, so a new section gets its screenshot without a change
    // here. The check below asks only for these six to be among them, in any order.
    const titles = await page.getByRole('heading', { level: 2 }).allTextContents();
    expect(titles).toEqual(
      expect.arrayContaining(['Text styles', 'Palette', 'Buttons', 'Sheets', 'Toast', 'App bars']),
    );
    // Nothing wider than the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await page.screenshot({ path: `${shots}/gallery-top.png` });
    await page.screenshot({ path: `${shots}/gallery-full.png`, fullPage: true });
    for (const title of titles) {
      // Turns each run of other characters into one hyphen, so "App bars" is saved as
      // section-app-bars.png. Titles that differ only in such characters would overwrite each
      // other's picture.
      const name = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      await section(page, title).screenshot({ path: `${shots}/section-${name}.png` });
    }
  });

  test('draws buttons as pills, disabled ones grey with grey text', async ({ page }) => {
    const buttons = section(page, 'Buttons');
    const enabled = buttons.getByRole('button', { name: 'Continue' });
    const disabled = buttons
      .getByTestId('elevated-buttons')
      .getByRole('button', { name: 'Disabled' });
    await expect(disabled).toBeDisabled();
    expect(await css(enabled, 'background-color', 'color')).toEqual({
      'background-color': 'rgb(255, 105, 105)',
      color: 'rgb(255, 255, 255)',
    });
    expect(await css(disabled, 'background-color', 'color')).toEqual({
      'background-color': 'rgb(201, 201, 201)',
      color: 'rgb(128, 133, 144)',
    });
    const tertiary = buttons.getByRole('button', { name: 'Update now' });
    expect(await css(tertiary, 'background-color', 'color')).toEqual({
      'background-color': 'rgb(227, 227, 232)',
      color: 'rgb(128, 133, 144)',
    });
    // boundingBox gives null for an element that is not visible; the style checks above do not
    // rule that out, so the "!" relies on the button being on show.
    const box = (await enabled.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(38);
    expect(box.width).toBeGreaterThanOrEqual(76);
    // A side is fully round once the radius reaches half the height: a button 38 px high needs at
    // least 19 px.
    expect(
      parseFloat((await css(enabled, 'border-top-left-radius'))['border-top-left-radius']!),
    ).toBeGreaterThanOrEqual(box.height / 2);
  });

  test('sends one request however often the loading button is tapped', async ({ page }) => {
    const buttons = section(page, 'Buttons');
    const send = buttons.getByRole('button', { name: 'Send request' });
    await send.tap();
    // The further taps must land while the first request is still running, so the progress
    // indicator has to be seen first.
    await expect(send.getByRole('progressbar')).toBeVisible();
    await send.tap();
    await send.tap();
    await buttons.screenshot({ path: `${shots}/loading-button.png` });
    await expect(buttons.getByTestId('requests-sent')).toHaveText('Requests sent: 1', {
      timeout: 5000,
    });
    // The indicator must also go away again, or the button would be stuck after its one request.
    await expect(send.getByRole('progressbar')).toHaveCount(0);
  });

  test('underlines a focused field 2 px coral and an idle one 1 px grey', async ({ page }) => {
    const field = page.getByTestId('themed-field');
    // Read before the field is focused; the same properties are read again afterwards to show the
    // difference.
    expect(await css(field, 'border-bottom-width', 'border-bottom-color')).toEqual({
      'border-bottom-width': '1px',
      'border-bottom-color': 'rgb(234, 234, 237)',
    });
    await field.focus();
    expect(
      await css(field, 'border-bottom-width', 'border-bottom-color', 'border-top-left-radius'),
    ).toEqual({
      'border-bottom-width': '2px',
      'border-bottom-color': 'rgb(255, 105, 105)',
      'border-top-left-radius': '4px',
    });
    await section(page, 'Text field').screenshot({ path: `${shots}/text-field-focused.png` });
  });

  test('shows a toast at the top for 1400 ms', async ({ page }) => {
    // Times of the toast's phases, taken in the page.
    await page.evaluate(() => {
      const times: Record<string, number> = {};
      (window as unknown as { toastTimes: typeof times }).toastTimes = times;
      new MutationObserver(() => {
        const bar = document.querySelector('[role="status"]');
        const phase = bar?.getAttribute('data-phase');
        // Keeps the first time for each phase; later changes to the toast in the same phase must
        // not move it.
        if (phase && !(phase in times)) times[phase] = performance.now();
        // Before the toast appears there is no bar either, so "gone" counts only after "leaving"
        // has been seen.
        if (!bar && 'leaving' in times && !('gone' in times)) times.gone = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await section(page, 'Toast').getByRole('button', { name: 'Log-out toast' }).tap();
    const toast = page.getByRole('status').filter({ hasText: 'Byeeeeee' });
    await expect(toast).toBeVisible();
    // Lets the 200 ms slide finish, since the position is measured only once.
    await page.waitForTimeout(400);
    const box = (await toast.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference of less than 0.5, so the top edge lies
    // between 24.5 and 25.5 px.
    expect(box.y).toBeCloseTo(25, 0);
    expect(box.width).toBeLessThanOrEqual(140);
    // Half of the 390 px width is 195, so the toast's centre may be at most 1 px off the middle.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThanOrEqual(1);
    expect(await css(toast, 'background-color', 'border-top-left-radius')).toEqual({
      'background-color': 'rgb(47, 53, 65)',
      'border-top-left-radius': '12px',
    });
    await page.screenshot({ path: `${shots}/toast.png` });
    // Waits for the toast to be removed, because "leaving" and "gone" have no times until then.
    await expect(toast).toHaveCount(0, { timeout: 3000 });
    const t = await page.evaluate(
      () => (window as unknown as { toastTimes: Record<string, number> }).toastTimes,
    );
    // 200 ms sliding in, 1400 ms in place, 200 ms sliding out.
    expect(t.leaving! - t.shown!).toBeGreaterThanOrEqual(1600);
    // "shown" starts with the slide in, so 200 + 1400 = 1600 ms is the least; 150 ms more are
    // allowed for late timers and drawing. The slide out gets the same margin over its 200 ms.
    expect(t.leaving! - t.shown!).toBeLessThan(1750);
    expect(t.gone! - t.leaving!).toBeGreaterThanOrEqual(200);
    expect(t.gone! - t.leaving!).toBeLessThan(350);
  });

  test('opens the sliding form sheet with rounded top corners and closes it from the handle', async ({
    page,
  }) => {
    const sheets = section(page, 'Sheets');
    await sheets.getByRole('button', { name: 'Sliding form' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Visible does not mean at rest: the sheet is measured once it has had time to slide up.
    await page.waitForTimeout(400);
    expect(
      await css(
        dialog,
        'border-top-left-radius',
        'border-top-right-radius',
        'border-bottom-left-radius',
      ),
    ).toEqual({
      'border-top-left-radius': '20px',
      'border-top-right-radius': '20px',
      'border-bottom-left-radius': '0px',
    });
    const box = (await dialog.boundingBox())!;
    // The sheet leaves 5 % of the screen free at the top, 844 * 0.05 = 42.2 px, and reaches the
    // lower edge, where its corners are square.
    expect(box.y).toBeCloseTo(844 * 0.05, 0);
    expect(box.y + box.height).toBeCloseTo(844, 0);
    await expect(dialog.getByRole('heading', { name: 'New folder' })).toBeVisible();
    await page.screenshot({ path: `${shots}/sheet-sliding-form.png` });
    await dialog.getByRole('button', { name: 'Close sheet' }).tap();
    await expect(dialog).toHaveCount(0);
    // Closing from the handle gives no result, unlike the Discard button of the bottom dialog,
    // whose value reaches the opener.
    await expect(sheets.getByTestId('sheet-result')).toHaveText('Last sheet closed with: no value');
  });

  test('returns the value a bottom dialog is closed with', async ({ page }) => {
    const sheets = section(page, 'Sheets');
    await sheets.getByRole('button', { name: 'Bottom dialog' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Discard changes?')).toBeVisible();
    await page.waitForTimeout(300);
    expect((await css(dialog, 'border-top-left-radius'))['border-top-left-radius']).toBe('20px');
    await page.screenshot({ path: `${shots}/sheet-bottom-dialog.png` });
    await dialog.getByRole('button', { name: 'Discard' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(sheets.getByTestId('sheet-result')).toHaveText('Last sheet closed with: discard');
  });

  test('closes the bottom popup on a tap outside, with no value', async ({ page }) => {
    const sheets = section(page, 'Sheets');
    await sheets.getByRole('button', { name: 'Bottom popup' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Reminder set')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/sheet-bottom-popup.png` });
    // Taps a point of the screen, not an element: the middle of the width and 100 px from the top,
    // well above a popup that sits at the bottom.
    await page.touchscreen.tap(195, 100);
    await expect(dialog).toHaveCount(0);
    await expect(sheets.getByTestId('sheet-result')).toHaveText('Last sheet closed with: no value');
  });

  test('closes a sheet with the browser back action', async ({ page }) => {
    await section(page, 'Sheets').getByRole('button', { name: 'Form without app bar' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The step back must be used up by the sheet; if it left the gallery, the dialog would be gone
    // too, but so would this heading.
    await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
  });

  test('collapses the sliver app bar as its page scrolls', async ({ page }) => {
    const demo = page.getByTestId('sliver-demo');
    await demo.scrollIntoViewIfNeeded();
    const title = demo.getByRole('heading', { name: 'Filing cabinet' });
    expect((await css(title, 'font-size'))['font-size']).toBe('32px');
    await demo.screenshot({ path: `${shots}/sliver-expanded.png` });
    // Scrolls the demo's own element, not the gallery page around it.
    await demo.evaluate((el) => el.scrollTo(0, 120));
    // The title shrinks in response to the scroll, not at the same moment, so its size is polled
    // until it has gone from 32 to 16 px.
    await expect.poll(async () => (await css(title, 'font-size'))['font-size']).toBe('16px');
    await demo.screenshot({ path: `${shots}/sliver-collapsed.png` });
  });
});
