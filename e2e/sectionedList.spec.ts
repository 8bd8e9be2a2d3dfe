import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchDrag } from './support';

const shots = 'e2e/screenshots';

/** Waits until the box has stopped scrolling. */
async function settled(box: Locator) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await box.evaluate((el) => el.scrollTop);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Where a marker stands, in px below the top of the scroll box. */
const markerTop = (box: Locator, name: string) =>
  box.evaluate(
    (el, marker) =>
      el.querySelector(`[data-marker="${marker}"]`)!.getBoundingClientRect().top -
      el.getBoundingClientRect().top,
    name,
  );

const selectedChip = (box: Locator) => box.getByRole('tab', { selected: true });

test.describe('sectioned list', () => {
  let box: Locator;

  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery');
    await expect(page.getByRole('heading', { name: 'Design gallery' })).toBeVisible();
    box = page.getByTestId('sectioned-scroll');
    await box.scrollIntoViewIfNeeded();
    // Bring the whole box into the screen, so that a drag inside it scrolls only the box.
    await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(selectedChip(box)).toHaveText('Passports');
  });

  test('the highlighted chip follows a finger scrolling down and back up', async ({ page }) => {
    const frame = (await box.boundingBox())!;
    const x = frame.x + frame.width / 2;
    const low = frame.y + frame.height - 40;

    // Past the end of Passports: the top edge of the view lies in Insurance. A drag scrolls a
    // little less than the finger moves (the touch slop), hence the margins.
    const past = (await markerTop(box, 'section_Passports_end')) + 40;
    await touchDrag(page, x, low, low - past);
    await settled(box);
    expect(await markerTop(box, 'section_Passports_end')).toBeLessThan(0);
    await expect(selectedChip(box)).toHaveText('Insurance');

    // Further down, into Medical: the chip goes along, past the empty Vehicles section.
    const intoMedical = (await markerTop(box, 'section_Vehicles_end')) + 60;
    await touchDrag(page, x, low, low - intoMedical);
    await settled(box);
    await expect(selectedChip(box)).toHaveText('Medical');
    // The strip stays pinned at the top of the view.
    const strip = box.getByRole('tablist');
    expect(Math.round((await strip.boundingBox())!.y - frame.y)).toBeLessThanOrEqual(2);
    await box.screenshot({ path: `${shots}/sectioned-list-medical.png` });

    // Back up a little: Medical stays while its start is in the upper 99 % of the view.
    await touchDrag(page, x, frame.y + 80, frame.y + 200);
    await settled(box);
    expect(await markerTop(box, 'section_Medical_start')).toBeLessThan(frame.height * 0.99);
    await expect(selectedChip(box)).toHaveText('Medical');

    // Back to the top: the list highlights an earlier section again.
    await box.evaluate((el) => el.scrollTo(0, 0));
    await settled(box);
    await expect(selectedChip(box)).not.toHaveText('Medical');
  });

  test('a chip tap scrolls its section 36 px below the top without flicker on the way', async () => {
    // Record every chip the strip highlights while the scroll runs.
    await box.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { chipsSeen: string[] }).chipsSeen = seen;
      new MutationObserver(() => {
        const chip = el.querySelector('[role="tab"][aria-selected="true"]');
        const text = chip?.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      }).observe(el, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
    });
    const home = box.getByRole('tab', { name: 'Home' });
    await home.tap();
    await settled(box);
    expect(Math.abs((await markerTop(box, 'section_Home_start')) - 36)).toBeLessThanOrEqual(1);
    await expect(selectedChip(box)).toHaveText('Home');
    expect(
      await box.evaluate(() => (window as unknown as { chipsSeen: string[] }).chipsSeen),
    ).toEqual(['Home']);
    // The chip row has scrolled sideways so that the highlighted chip is in sight.
    const strip = (await box.getByRole('tablist').boundingBox())!;
    const chip = (await home.boundingBox())!;
    expect(chip.x).toBeGreaterThanOrEqual(strip.x - 1);
    expect(chip.x + chip.width).toBeLessThanOrEqual(strip.x + strip.width + 1);
    await box.screenshot({ path: `${shots}/sectioned-list-home.png` });

    // And back up to the first section.
    await box.getByRole('tab', { name: 'Passports' }).tap();
    await settled(box);
    expect(Math.abs((await markerTop(box, 'section_Passports_start')) - 36)).toBeLessThanOrEqual(1);
    await expect(selectedChip(box)).toHaveText('Passports');
  });

  test('selection mode folds the strip away and selects a whole section', async ({ page }) => {
    const gallery = page.getByRole('region', { name: 'Sectioned list' });
    await gallery.getByRole('button', { name: 'Select documents' }).tap();
    await expect(box.getByRole('tab')).toHaveCount(0);
    await expect(box.getByText('VEHICLES', { exact: true })).toHaveCount(0);
    await box.getByRole('button', { name: 'Select' }).first().tap();
    await expect(page.getByTestId('sectioned-status')).toHaveText('3 selected');
    await expect(box.getByRole('button', { name: 'Unselect' })).toBeVisible();
    await page.waitForTimeout(200);
    await box.screenshot({ path: `${shots}/sectioned-list-selecting.png` });
  });
});
