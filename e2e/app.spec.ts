/*
 * Checks what a browser without stored data gets from the app's first start: the opening console
 * lines, the start-up databases and the screen size. The console listener is attached before the
 * page loads, and the other readings wait until the first screen's button is visible.
 */
import { test, expect } from './fixtures';
import { BACKEND, boxSize } from './support';

// The e2e build keeps the default push app id (no setting is given to it).
const PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

test('a first start on a fresh browser: banner, empty start-up boxes, first screen at phone size', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: "I'm new to Orv" })).toBeVisible();

  expect(lines.slice(0, 4)).toEqual([
    '======================= init =======================',
    'ORV_ENV: prod',
    `API_AUTH_URL = ${BACKEND}/auth/api`,
    '===================== end init =====================',
  ]);
  // Looks through every line logged so far, not only the four of the banner.
  expect(lines.filter((l) => l.includes(PUSH_APP_ID))).toEqual([]);

  const names = ['forms', 'scheme', 'cabinetStarter'];
  // The database names are read before boxSize touches the boxes, so only what the app created
  // counts as created.
  const known = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  const boxes = {
    created: names.filter((n) => known.includes(`orv/${n}`)),
    entries: await Promise.all(names.map((n) => boxSize(page, n))),
  };
  expect(boxes).toEqual({ created: ['forms', 'scheme', 'cabinetStarter'], entries: [0, 0, 0] });

  const size = await page.evaluate(() => ({
    w: window.innerWidth,
    h: window.innerHeight,
    dpr: devicePixelRatio,
  }));
  expect(size).toEqual({ w: 390, h: 844, dpr: 3 });
});
