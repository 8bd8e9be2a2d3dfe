import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/** The console errors each test's page expects, set through `expectConsoleErrors`. */
const expectedErrors = new WeakMap<Page, readonly string[]>();

/** Collects the page's console errors and uncaught exceptions from now on. */
function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * For tests whose back end refuses on purpose: the browser logs each refused request as a
 * console error. The test must end with exactly these console errors and no others; the
 * returned check asserts that earlier, at the point it is called.
 */
export function expectConsoleErrors(page: Page, expected: readonly string[]): () => void {
  expectedErrors.set(page, expected);
  const errors = collectConsoleErrors(page);
  return () => expect(errors, 'console errors').toEqual(expected);
}

// The palette is the product's own; its contrast is recorded in docs/architecture.md.
const SKIPPED_RULES = ['color-contrast'];

type Violation = {
  screen: string;
  rule: string;
  help: string;
  helpUrl?: string;
  targets: string[];
};

/** How this app mends the findings met so far (docs/architecture.md, "Accessibility"). */
const FIXES: Record<string, string> = {
  'page-has-heading-one':
    'give the page one h1 (an app bar title renders one; without a title on screen, an offscreen h1)',
  'heading-order': 'headings under the page title start at h2 and go down one level at a time',
  'scrollable-region-focusable': 'a region that scrolls and holds no control takes tabIndex={0}',
  'aria-prohibited-attr': 'an aria-label needs a role that can be named (role="img", "group" ...)',
  'aria-dialog-name': 'a dialog is named by the first heading of its content or by aria-label',
  'nested-interactive': 'a control inside a control: mark the inner one aria-hidden or move it out',
  'button-name': 'a button without text takes an aria-label',
  'landmark-one-main': '#root is the one main landmark: pages use div',
  region: 'keep content inside #root',
};

export type A11yOptions = {
  /** Scan every screen the test visits with axe; on by default. */
  a11yScan: boolean;
};

/**
 * Watches the page for screen changes: a new location, page of the navigator, sheet or step.
 * A screen is known by its path, its headings and its open dialogs; it is reported once the
 * page has been still for a moment (or has kept changing for a second).
 */
function watchScreens() {
  const page = window as unknown as {
    __a11yScreen: (key: string, overSheets: boolean) => Promise<void>;
    __a11yBusy: () => boolean;
    __a11yKey: () => string;
  };
  let last = '';
  let timer: number | undefined;
  let pendingSince = 0;
  let reporting = 0;

  const key = () => {
    const headings = [...document.querySelectorAll('h1, h2, h3, [role="heading"]')]
      .filter((h) => (h as HTMLElement).offsetParent !== null)
      .map((h) => h.textContent?.trim() ?? '')
      .join(' / ');
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length;
    return `${location.pathname}${location.search} | ${headings}${dialogs ? ` | ${dialogs} dialog(s)` : ''}`;
  };
  page.__a11yKey = key;
  // Busy while a new screen waits for its scan; animations that never stop are not one.
  page.__a11yBusy = () => reporting > 0 || (timer !== undefined && key() !== last);
  const settle = () => {
    timer = undefined;
    pendingSince = 0;
    const next = key();
    if (next === last) return;
    last = next;
    reporting++;
    const overSheets = document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
    void page.__a11yScreen(next, overSheets).finally(() => reporting--);
  };
  const changed = () => {
    const now = performance.now();
    pendingSince ||= now;
    window.clearTimeout(timer);
    timer = window.setTimeout(settle, now - pendingSince > 1000 ? 0 : 300);
  };
  const start = () => {
    new MutationObserver(changed).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    changed();
  };
  addEventListener('popstate', changed);
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      changed();
    };
  }
  if (document.body) start();
  else addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * Waits until the page's screen has settled and its scan is done; at most `timeout`, then the
 * test goes on and the scan finishes meanwhile.
 */
async function scansSettled(page: Page, timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(
      () => !(window as unknown as { __a11yBusy?: () => boolean }).__a11yBusy?.(),
      undefined,
      { timeout },
    )
    .catch(() => undefined);
}

const DIALOGS = '[role="dialog"], [role="alertdialog"]';

/** Screens this worker has scanned; a screen met again in a later test is not scanned again. */
const scannedScreens = new Set<string>();

/** Over an open sheet only the sheets are scanned: the page beneath is out of reach. */
async function scan(page: Page, screen: string, overSheets: boolean): Promise<Violation[]> {
  // Legacy mode runs inside the page: the default opens a blank tab of its own to finish the
  // run, which a test waiting for a new tab would take for its own.
  const axe = new AxeBuilder({ page }).disableRules(SKIPPED_RULES).setLegacyMode();
  const results = await (overSheets ? axe.include(DIALOGS) : axe).analyze();
  return results.violations.map((v) => ({
    screen,
    rule: v.id,
    help: v.help,
    helpUrl: v.helpUrl,
    targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
  }));
}

/**
 * A screen may be left while it is scanned (a reload, a new document): nothing to report then;
 * the new document reports its screen again. A reload between injecting axe and running it
 * leaves a page without axe.
 */
const isGone = (error: unknown) =>
  /Execution context was destroyed|Target page, context or browser has been closed|frame was detached|navigat|No elements found for include|reading 'run'/i.test(
    String(error),
  );

/**
 * Every test fails on a console error or uncaught exception it does not expect, and on any
 * accessibility violation (axe, all rules but colour contrast) on any screen it visits.
 */
export const test = base.extend<A11yOptions & { consoleErrors: string[]; a11y: Violation[] }>({
  a11yScan: [true, { option: true }],
  consoleErrors: [
    async ({ page }, use) => {
      const errors = collectConsoleErrors(page);
      await use(errors);
      expect(errors, 'console errors').toEqual(expectedErrors.get(page) ?? []);
    },
    { auto: true },
  ],
  a11y: [
    async ({ page, a11yScan }, use) => {
      const violations: Violation[] = [];
      if (!a11yScan) return use(violations);
      let queue = Promise.resolve();
      const current = () =>
        page.evaluate(() => (window as unknown as { __a11yKey: () => string }).__a11yKey());
      const enqueue = (screen: string, overSheets: boolean) =>
        (queue = queue.then(async () => {
          if (page.isClosed() || scannedScreens.has(screen)) return;
          try {
            // A screen already left, or changed while axe ran, is scanned when it settles again.
            if ((await current()) !== screen) return;
            const found = await scan(page, screen, overSheets);
            if ((await current()) !== screen) return;
            scannedScreens.add(screen);
            violations.push(...found);
          } catch (error) {
            if (!isGone(error)) {
              violations.push({ screen, rule: 'scan failed', help: String(error), targets: [] });
            }
          }
        }));
      // The page waits for its screen's scan; a test's timings start after the first one.
      await page.exposeBinding('__a11yScreen', (_source, screen: string, overSheets: boolean) =>
        enqueue(screen, overSheets),
      );
      await page.addInitScript(watchScreens);
      for (const method of ['goto', 'reload'] as const) {
        const original = page[method].bind(page) as (...args: unknown[]) => Promise<unknown>;
        (page as unknown as Record<string, unknown>)[method] = async (...args: unknown[]) => {
          const response = await original(...args);
          await scansSettled(page);
          return response;
        };
      }
      await use(violations);
      if (!page.isClosed()) await scansSettled(page);
      await queue;
      const report = [
        ...new Set(
          violations.map(
            (v) =>
              `${v.rule} (${v.help}) on screen "${v.screen}": ${v.targets.join(', ')}` +
              `\n    fix: ${FIXES[v.rule] ?? 'see'} ${v.helpUrl ?? ''}`,
          ),
        ),
      ];
      expect(
        report,
        'accessibility violations (axe): mend each element listed, then run this spec again ' +
          '(docs/architecture.md, "Accessibility")',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
