/*
 * Checks the start of the app from an empty page to a running UI, and what happens when a part of
 * it fails. The UI and the build settings are replaced, while the store is a real one over an
 * in-memory database and crash reports go to a recorder. Each test calls bootstrap through one
 * helper and then looks at the page, the boxes, the console or the recorded events. Several tests
 * also make sure that the push app id and the crash endpoint stay out of the output.
 */
import { screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging';
import { crashReporterProvider } from '../core/platform';
import { RecordingCrashReporter } from '../core/platform/fakes';
import { LocalStore } from '../core/storage';
import { beforeSend, CRASH_ENVIRONMENT } from './beforeSend';
import { bootstrap, STARTUP_FAILURE_TEXT, type RunningApp } from './bootstrap';
import { authApiUrlProvider } from './providers/authApiUrlProvider';

/**
 * vi.mock is moved above the imports, so the values its factory uses must be created by
 * vi.hoisted, or they would not exist yet.
 */
const settings = vi.hoisted(() => ({
  ORV_ENV: 'prod',
  API_AUTH_URL: 'https://auth.example.test/api',
  ONESIGNAL_ID: '3f2b8c1e-9a4d-4e7b-b6a1-0c5d2e8f7a90',
  CRASH_REPORT_ENDPOINT: 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.test/4242',
}));
vi.mock('../core/config', () => ({ buildSettings: settings, appVersion: '1.0.0' }));

/**
 * An object rather than a plain flag: the replaced component reads the field at each render, so a
 * test can switch it on just before it starts the app.
 */
const ui = vi.hoisted(() => ({ throwOnRender: false }));
vi.mock('./OrvApp', () => ({
  OrvApp: () => {
    if (ui.throwOnRender) throw new Error('render failed');
    return <main>Orv is running</main>;
  },
}));

let running: RunningApp | undefined;
let root: HTMLElement;
let store: LocalStore;
let reporter: RecordingCrashReporter;

function start() {
  // The running app is kept for the cleanup. If bootstrap rejects, `running` stays undefined and
  // there is nothing to stop.
  return bootstrap({
    rootElement: root,
    store,
    platformOverrides: [crashReporterProvider.overrideWithValue(reporter)],
  }).then((app) => (running = app));
}

/** Every line written to the console while `run` goes on. */
async function consoleDuring(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
  const spies = methods.map((m) =>
    vi
      .spyOn(console, m)
      .mockImplementation((...args) => void lines.push(args.map(String).join(' '))),
  );
  try {
    // A rejection of `run` is swallowed so that the lines are returned even then. Checks made
    // inside it cannot fail the test, so callers repeat what matters on the result.
    await run().catch(() => undefined);
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
  return lines;
}

// bootstrap renders into its own root as in the browser, outside act(); the tests wait on the page.
const reactActEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // A new factory gives each test an empty profile. It has to be in place before the store opens
  // its first box.
  globalThis.indexedDB = new IDBFactory();
  root = document.body.appendChild(document.createElement('div'));
  store = new LocalStore();
  reporter = new RecordingCrashReporter();
  ui.throwOnRender = false;
});

afterEach(async () => {
  // The UI stops before its store is closed, so that nothing on the page still uses the boxes.
  running?.stop();
  running = undefined;
  await store.close();
  root.remove();
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('bootstrap', () => {
  it('creates the three boxes empty on a fresh profile and reaches the UI', async () => {
    await start();
    expect(await screen.findByText('Orv is running')).toBeInTheDocument();
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toEqual(
      expect.arrayContaining(['orv/forms', 'orv/scheme', 'orv/cabinetStarter']),
    );
    // bootstrap must leave the boxes open. This is checked before openBox, which would itself open
    // a missing one and hide the difference.
    for (const name of ['forms', 'scheme', 'cabinetStarter']) {
      expect(store.isBoxOpen(name)).toBe(true);
      expect((await store.openBox(name)).length).toBe(0);
    }
    expect(store.isAdapterRegistered(166)).toBe(true);
  });

  it('prints the banner with the auth address and never the push app id or the crash endpoint', async () => {
    const lines = await consoleDuring(async () => {
      await start();
      await screen.findByText('Orv is running');
    });
    // The banner has to be the first four lines written; other lines may follow.
    expect(lines.slice(0, 4)).toEqual([
      '======================= init =======================',
      'ORV_ENV: prod',
      'API_AUTH_URL = https://auth.example.test/api',
      '===================== end init =====================',
    ]);
    expect(lines).toContain('@@@@ Provider Scope Rebuild @@@@');
    const all = lines.join('\n');
    expect(all).not.toContain(settings.ONESIGNAL_ID);
    // The key and the host of the endpoint are looked for separately, so printing just a part of
    // it fails as well.
    expect(all).not.toContain('0123456789abcdef0123456789abcdef');
    expect(all).not.toContain('ingest.example.test');
  });

  it('starts crash reporting with the endpoint and gives the UI a root container with the auth address', async () => {
    await start();
    expect(reporter.options).toMatchObject({ dsn: settings.CRASH_REPORT_ENDPOINT, beforeSend });
    expect(running!.container.read(authApiUrlProvider)).toBe(settings.API_AUTH_URL);
    expect(running!.container.read(crashReporterProvider)).toBe(reporter);
  });

  it('reports uncaught errors of the UI, each with the environment', async () => {
    ui.throwOnRender = true;
    // React writes render errors to the console, so the start runs with the console captured. The
    // wait lets the report arrive before the other two errors are raised.
    await consoleDuring(async () => {
      await start();
      await waitFor(() => expect(reporter.events.length).toBeGreaterThan(0));
    });
    window.dispatchEvent(
      new ErrorEvent('error', {
        error: new TypeError('x is undefined'),
        message: 'x is undefined',
      }),
    );
    // The event is built by hand with its `reason` attached, which is the field a handler of
    // unhandled rejections reads.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('late failure') }),
    );

    // Neither the order nor further reports matter here, as long as each of the three errors was
    // reported.
    expect(reporter.events.map((e) => e.exception)).toEqual(
      expect.arrayContaining([
        'Error: render failed',
        'TypeError: x is undefined',
        'Error: late failure',
      ]),
    );
    expect(reporter.events.every((e) => e.environment === CRASH_ENVIRONMENT)).toBe(true);
  });

  it('shows a plain message and never starts the UI when the store cannot start', async () => {
    // The store was created before this line, so the failure comes up inside bootstrap, when it
    // starts the store, and not while the test is being set up.
    vi.stubGlobal('indexedDB', undefined);
    await expect(start()).rejects.toThrow();
    expect(root).toHaveTextContent(STARTUP_FAILURE_TEXT);
    expect(screen.queryByText('Orv is running')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('starts the UI without waiting for crash reporting, and logs a failed start without its endpoint', async () => {
    let fail!: (error: Error) => void;
    // init stays pending until `fail` is called. If bootstrap waited for it, start() below would
    // never resolve and the test would time out.
    vi.spyOn(reporter, 'init').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const logs = captureLogs();
    await start();
    expect(await screen.findByText('Orv is running')).toBeInTheDocument();

    // The message contains the endpoint on purpose: logging the error's own text would carry it
    // into the lines checked below.
    fail(new Error(`bad dsn ${settings.CRASH_REPORT_ENDPOINT}`));
    await waitFor(() => expect(logs.lines).toContain('[bootstrap] crash reporting did not start'));
    expect(logs.lines.join('\n')).not.toContain(settings.CRASH_REPORT_ENDPOINT);
    logs.stop();
  });
});

describe('beforeSend', () => {
  it.each([
    ['no environment', { exception: 'Error: a' }],
    ['another environment', { message: 'hello', environment: 'production' }],
    [
      'a hint and stack trace',
      {
        exception: 'Error: b',
        hint: 'GetUserService -> getUser()',
        stackTrace: 'at x',
        environment: 'dev',
      },
    ],
  ])('stamps an event with %s and keeps the rest', (_name, event) => {
    // Writing to a frozen object throws in a module, so a hook that changed the event in place
    // would fail here instead of returning a copy.
    const frozen = Object.freeze({ ...event });
    // The value is spelled out instead of using the constant, so changing the constant fails this
    // test. The environments 'production' and 'dev' of the rows must both give way to it.
    expect(beforeSend(frozen)).toEqual({ ...event, environment: 'OrvEnviormentType.prod' });
    expect(frozen).toEqual(event);
  });
});
