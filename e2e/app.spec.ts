import { test, expect } from './fixtures';

test('the built app renders its first screen at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: "I'm new to Orv" })).toBeVisible();
  const size = await page.evaluate(() => ({
    w: window.innerWidth,
    h: window.innerHeight,
    dpr: devicePixelRatio,
  }));
  expect(size).toEqual({ w: 390, h: 844, dpr: 3 });
});
