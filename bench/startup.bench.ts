/**
 * Start-up against a blank page: builds the app and a blank React page for production, serves
 * both the same way, runs the stand-in seeded with 5 profiles and 200 stored documents, and in
 * Chromium at 390x844 with the CPU slowed 4x measures 7 interleaved runs of
 *   (a) a fresh visit to "/login" until "Log in" is visible and opaque,
 *   (b) a start with a stored session until home shows,
 *   (c) the blank page until its button shows.
 * Then one more start (b) with 100 ms added to every answer of the stand-in, whose request log
 * gives the critical path in sequential round trips.
 * Run: npm run bench:startup (not part of npm test).
 */
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import express from 'express';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { createDevBackendApp } from '../dev-backend/app';
import { DEMO_ACCOUNT } from '../dev-backend/db';
import profilesJson from '../dev-backend/fixtures/profiles.json';
import userFormsJson from '../dev-backend/fixtures/userForms.json';

const ROOT = join(import.meta.dirname, '..');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const PROFILES = 5;
const DOCUMENTS = 200;
const ADDED_LATENCY_MS = 100;
const VIEWPORT = { width: 390, height: 844 };

// ---- the stand-in, seeded before its first request reads the fixtures

type Json = Record<string, unknown>;

/** The demo household grown to 5 profiles (each with its personal record) and 200 documents. */
function seedHousehold() {
  const profiles = profilesJson as Json[];
  const forms = userFormsJson as Json[];
  const personalIds = () => new Set(profiles.map((p) => p.user_form_value_id));
  const last = profiles.at(-1)!;
  const personal = forms.find((f) => f.id === last.user_form_value_id)!;
  let nextId = 10_000;
  while (profiles.length < PROFILES) {
    const formId = nextId++;
    forms.push({ ...structuredClone(personal), id: formId });
    profiles.push({ ...structuredClone(last), id: profiles.length + 1, user_form_value_id: formId });
  }
  const documents = forms.filter((f) => f.user_id === 1 && !personalIds().has(f.id));
  for (let i = 0; documents.length + i < DOCUMENTS; i++) {
    forms.push({ ...structuredClone(documents[i % documents.length]!), id: nextId++ });
  }
}

type Answered = { path: string; start: number; end: number };

async function startStandIn() {
  seedHousehold();
  const log: Answered[] = [];
  const latency = { ms: 0 };
  const app = express();
  app.use((req, res, next) => {
    const entry = { path: `${req.method} ${req.path}`, start: performance.now(), end: 0 };
    res.on('finish', () => {
      entry.end = performance.now();
      if (req.method !== 'OPTIONS') log.push(entry);
    });
    setTimeout(next, latency.ms);
  });
  app.use(createDevBackendApp());
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    latency,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

// ---- builds, served the same way

async function buildAndServe(root: string, outDir: string, configFile: string | false) {
  await build({
    root,
    configFile,
    mode: 'production',
    logLevel: 'error',
    ...(configFile ? {} : { plugins: [react()] }),
    build: { outDir, emptyOutDir: true },
  });
  return preview({
    root,
    configFile,
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    build: { outDir },
  });
}

const urlOf = (server: PreviewServer) => server.resolvedUrls!.local[0]!.replace(/\/$/, '');

// ---- measuring

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// The demo account accepts notifications: without the permission home opens on the mismatch prompt.
const newContext = (browser: Browser) =>
  browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });

/**
 * Milliseconds from the navigation's start until `ready` (an expression in the page) holds.
 * Page code is text: the runner's compiled functions carry helpers the page does not have.
 */
async function timeTo(page: Page, url: string, ready: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(`(${ready}) && performance.now()`, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

/** A button with this text, laid out and fully opaque, its ancestors too. */
const shownButton = (text: string) => `(() => {
  const b = [...document.querySelectorAll('button')].find((e) => e.textContent.trim() === ${JSON.stringify(text)});
  if (!b || b.getBoundingClientRect().width === 0) return false;
  for (let e = b; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
  return true;
})()`;

/** Home's tab on show: its greeting laid out. */
const homeShown = `location.pathname === '/home' &&
  (document.querySelector('[data-testid="home-tab"] h1')?.getBoundingClientRect().width ?? 0) > 0`;

async function signIn(context: BrowserContext, appUrl: string) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Email address').fill(DEMO_ACCOUNT.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.waitForURL('**/home', { timeout: 60_000 });
  await page.close();
}

// ---- figures

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${Math.round(x)} ms`.padStart(8);

/** The longest chain of requests each sent after the one before it was answered. */
function roundTrips(log: Answered[]): { depth: number; chain: string[] } {
  const sorted = [...log].sort((a, b) => a.start - b.start);
  const best = new Map<Answered, { depth: number; chain: string[] }>();
  for (const r of sorted) {
    let before = { depth: 0, chain: [] as string[] };
    for (const q of sorted) {
      const known = best.get(q);
      if (known && q.end <= r.start && known.depth > before.depth) before = known;
    }
    best.set(r, { depth: before.depth + 1, chain: [...before.chain, r.path] });
  }
  return [...best.values()].reduce((a, b) => (b.depth > a.depth ? b : a), { depth: 0, chain: [] });
}

async function main() {
  const standIn = await startStandIn();
  process.env.API_AUTH_URL = `${standIn.url}/auth/api`;
  const app = await buildAndServe(ROOT, join(ROOT, 'dist-bench'), join(ROOT, 'vite.config.ts'));
  const blank = await buildAndServe(
    join(ROOT, 'bench/blank'),
    join(ROOT, 'dist-bench-blank'),
    false,
  );
  const appUrl = urlOf(app);
  const blankUrl = urlOf(blank);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const session = await newContext(browser);
    await signIn(session, appUrl);

    const times = { a: [] as number[], b: [] as number[], c: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const fresh = await newContext(browser);
      times.a.push(await timeTo(await slowPage(fresh), `${appUrl}/login`, shownButton('Log in')));
      await fresh.close();

      const page = await slowPage(session);
      times.b.push(await timeTo(page, `${appUrl}/`, homeShown));
      await page.close();

      const plain = await newContext(browser);
      times.c.push(await timeTo(await slowPage(plain), blankUrl, shownButton('Count')));
      await plain.close();
    }

    standIn.latency.ms = ADDED_LATENCY_MS;
    standIn.log.length = 0;
    const page = await slowPage(session);
    await timeTo(page, `${appUrl}/`, homeShown);
    await page.close();
    const trips = roundTrips(standIn.log);

    const row = (name: string, xs: number[]) =>
      `${name.padEnd(34)}${ms(Math.min(...xs))}${ms(median(xs))}${ms(Math.max(...xs))}`;
    console.log(`\n${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}`);
    console.log(`${''.padEnd(34)}${'min'.padStart(8)}${'median'.padStart(8)}${'max'.padStart(8)}`);
    console.log(row('(a) fresh visit to "Log in"', times.a));
    console.log(row('(b) stored session to home', times.b));
    console.log(row('(c) blank page', times.c));
    console.log(`(a)/(c) at the median: ${(median(times.a) / median(times.c)).toFixed(2)}`);
    console.log(`(b)/(c) at the median: ${(median(times.b) / median(times.c)).toFixed(2)}`);
    console.log(
      `\nStored session with ${ADDED_LATENCY_MS} ms added to every answer: ` +
        `${trips.depth} sequential round trips on the critical path (${standIn.log.length} requests)`,
    );
    for (const step of trips.chain) console.log(`  ${step}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    standIn.close();
  }
}

await main();
