/*
 * Walks the login flow without a mouse. One helper presses a key until a named button holds the
 * focus, the other turns the focused element into text; between them the test checks the outline,
 * then follows the focus onto the next page and back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Tabs until `name` has the focus; fails after a screenful of stops. */
async function tabTo(page: Page, name: string, key = 'Tab') {
  const target = page.getByRole('button', { name, exact: true });
  for (let i = 0; i < 15; i++) {
    // The check comes before the press, so a button that already has the focus is returned without
    // moving on.
    if (await target.evaluate((e) => e === document.activeElement)) return target;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached "${name}"`);
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return e && e !== document.body ? `${e.tagName.toLowerCase()} ${e.textContent}` : 'body';
  });

test('a keyboard user sees where the focus is, and keeps it across a page change and back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  const logIn = await tabTo(page, 'Log in');
  expect(
    await logIn.evaluate((e) => {
      const s = getComputedStyle(e);
      return `${s.outlineStyle} ${s.outlineWidth}`;
    }),
  ).toBe('solid 2px');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
  // Polled, because the focus may reach the heading a moment after the heading becomes visible.
  await expect.poll(() => focused(page)).toBe('h1 Welcome back!');

  const back = page.getByRole('button', { name: 'Back' });
  await tabTo(page, 'Back', 'Shift+Tab');
  // Enter is the page's own shortcut (it signs in); Space presses the focused button.
  await page.keyboard.press('Space');
  await expect(back).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button Log in');
});
