import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  }
}

// Settable so that several checkouts can run their suites side by side.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
// The cabinet's PIN rule of the e2e build, as `npm start` has it (dev-backend/demo.mjs).
const DEVELOPMENT_PIN_PATTERN = '47\\d{3}';
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
process.env.BACKEND_URL = BACKEND_URL;
// Fixtures carry UTC instants and the tests read them as local times. The runner, the stand-in
// (which seeds days relative to today) and the browser share this one zone on every machine.
process.env.TZ = 'UTC';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    // The demo account takes notifications; without the browser's permission home asks again.
    permissions: ['notifications'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/server.ts`,
      url: `${BACKEND_URL}/__test/outbox`,
      env: { DEV_BACKEND_PORT: String(BACKEND_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --mode e2e --outDir ${OUT_DIR} && npx vite preview --mode e2e --outDir ${OUT_DIR} --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: {
        API_AUTH_URL: `${BACKEND_URL}/auth/api`,
        CABINET_PIN_PATTERN: DEVELOPMENT_PIN_PATTERN,
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
