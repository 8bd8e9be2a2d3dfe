import { expect, type Page, type Response } from '@playwright/test';

/** The stand-in the e2e build talks to (a developer may run it on another port). */
export const BACKEND = process.env.BACKEND_URL ?? 'http://127.0.0.1:8787';

export type Account = { email: string; password: string };
export const DEMO: Account = { email: 'demo@example.com', password: 'Demo1234!' };
export const NO_PROFILE: Account = { email: 'noprofile@example.com', password: 'Demo1234!' };

/** Signs in from a fresh start through the landing page. */
export async function signIn(page: Page, account: Account) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Email address').fill(account.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** The newest code the stand-in e-mailed to `to`. */
export async function latestCode(page: Page, to: string): Promise<string> {
  const answer = await page.request.get(`${BACKEND}/__test/outbox?to=${encodeURIComponent(to)}`);
  expect(answer.ok()).toBe(true);
  const mails = (await answer.json()) as { code?: string }[];
  const code = mails.findLast((m) => m.code !== undefined)?.code;
  expect(code, `a code mailed to ${to}`).toMatch(/^\d{6}$/);
  return code!;
}

export { expectConsoleErrors } from './fixtures';

/** Every value of a box of the app's store as text; empty before the box exists. */
export function boxText(page: Page, box: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === `orv/${name}`)) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open(`orv/${name}`);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const all = db.transaction('entries').objectStore('entries').getAll();
        all.onsuccess = () => {
          db.close();
          const decoder = new TextDecoder('latin1');
          resolve(
            (all.result as unknown[]).map((v) =>
              v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                ? decoder.decode(v as ArrayBuffer)
                : JSON.stringify(v),
            ),
          );
        };
        all.onerror = () => reject(all.error);
      };
    });
  }, box);
}

/** How many entries a box of the app's store holds; 0 before it exists. */
export async function boxSize(page: Page, box: string): Promise<number> {
  return (await boxText(page, box)).length;
}

/** A finger put down at (x, y) through the browser's own touch input, so the page scrolls as under it. */
export async function fingerDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    /** Moves it to (toX, toY) in `steps` even steps, `pauseMs` apart. */
    async moveTo(
      toX: number,
      toY: number,
      { steps, pauseMs = 0 }: { steps: number; pauseMs?: number },
    ) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((toX - from.x) * i) / steps, y: from.y + ((toY - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        if (pauseMs > 0) await page.waitForTimeout(pauseMs);
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A one-finger drag from (x, fromY) to (x, toY). */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  const drag = await fingerDown(page, x, fromY);
  await drag.moveTo(x, toY, { steps: Math.max(8, Math.ceil(Math.abs(toY - fromY) / 12)) });
  // Resting before lifting the finger leaves no fling.
  await page.waitForTimeout(150);
  await drag.lift();
}

export type ControlCentreEntry =
  'From Orv' | 'Account & Settings' | 'To Do' | 'Filing Cabinet' | 'Profiles';

/** From the dashboard: switches to the control centre and taps one of its tiles or settings. */
export async function fromControlCentre(page: Page, entry: ControlCentreEntry) {
  await page.getByRole('button', { name: 'Control centre' }).click();
  // The feed's tile carries the number of items in its name.
  const name = entry === 'From Orv' ? /^From Orv( \d+)?$/ : entry;
  await page.getByRole('button', { name, exact: true }).click();
}

/** From the dashboard: the child Max's Medical tab, through manage profiles. */
export async function openMaxMedicalTab(page: Page) {
  await fromControlCentre(page, 'Account & Settings');
  await page.getByText('Manage profiles').click();
  await page.getByRole('button', { name: 'More for Max' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Max');
  await page.getByRole('tab', { name: 'Medical' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Medical' })).toBeVisible();
}

/**
 * The answer to the next `method` request whose address contains `address`. Start waiting before
 * the tap that sends it. The page shows a change at once and writes it after, and a reload
 * cancels a write still on its way.
 */
export function answerTo(page: Page, method: string, address: string): Promise<Response> {
  return page.waitForResponse((r) => r.request().method() === method && r.url().includes(address));
}
