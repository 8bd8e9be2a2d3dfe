/*
 * Exercises the browser implementations of the platform ports and some of their fakes. The
 * launcher and notification tests pass a hand-made window holding just the members the code
 * touches, while the key store and file picker run against globals, with IndexedDB replaced for
 * each key store test. Picker tests follow a fixed order: start the pick, dispatch the event a
 * browser would send, then await the answer, since the promise settles on that event alone.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../state';
import { BrowserCrashReporter, RecordingCrashReporter } from './CrashReporter';
import { osNameFromUserAgent } from './DeviceInfo';
import { fakePlatformOverrides } from './fakes';
import { BrowserFilePicker } from './FilePicker';
import { BrowserPermissions } from './Permissions';
import { OrvFile } from '../valueObjects';
import { crashReporterProvider, filePickerProvider, urlLauncherProvider } from './index';
import { IndexedDbSecureKeyStore, MemorySecureKeyStore } from './SecureKeyStore';
import { BrowserUrlLauncher } from './UrlLauncher';

describe('UrlLauncher', () => {
  // The URL parser decides the edge cases: it lowercases the scheme, so "HTTP:" passes, and strips
  // leading spaces, so the padded javascript: address is still recognised and refused. Text
  // without a scheme throws for lack of a base address and counts as refused.
  it.each([
    ['https://example.org/help', true],
    ['HTTP://example.org', true],
    ['mailto:support@example.org?subject=Hi', true],
    ['javascript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['tel:+441234', false],
    ['/relative/path', false],
    ['example.org', false],
    ['', false],
  ])('%j may be launched: %s', async (url, allowed) => {
    // Returns null as a browser does under noopener, so launch must answer true without relying on
    // a window handle.
    const open = vi.fn(() => null);
    const win = { open, location: { href: 'http://app.local/' } } as unknown as Window;
    const launcher = new BrowserUrlLauncher(win);
    expect(launcher.canLaunch(url)).toBe(allowed);
    expect(await launcher.launch(url)).toBe(allowed);
    // An address can leave by either route, a new window or a changed location; checking both
    // shows that a refusal has no side effect.
    const launched = open.mock.calls.length > 0 || win.location.href !== 'http://app.local/';
    expect(launched).toBe(allowed);
  });

  it('opens web addresses in a new context without an opener, and mail links in place', async () => {
    const open = vi.fn(() => null);
    const win = { open, location: { href: 'http://app.local/' } } as unknown as Window;
    const launcher = new BrowserUrlLauncher(win);
    await launcher.launch('https://example.org');
    await launcher.launch('mailto:a@example.org');
    // Exactly once also proves that the mail link did not go through window.open as well.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.org',
      '_blank',
      'noopener,noreferrer',
    );
    expect(win.location.href).toBe('mailto:a@example.org');
  });
});

describe('RecordingCrashReporter', () => {
  it('passes each event through the hook given to init, which may change or drop it', async () => {
    const reporter = new RecordingCrashReporter();
    await reporter.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/1',
      environment: 'dev',
      // Returning null drops the event; otherwise the returned copy, with its replaced
      // environment, is what gets recorded.
      beforeSend: (event) =>
        event.message === 'drop me' ? null : { ...event, environment: 'OrvEnviormentType.prod' },
    });
    reporter.captureException(new TypeError('x is undefined'), {
      hint: 'AuthService -> checkToken()',
      stackTrace: 'at a',
    });
    reporter.captureMessage('drop me');
    reporter.captureMessage('kept');
    expect(reporter.events).toEqual([
      {
        exception: 'TypeError: x is undefined',
        hint: 'AuthService -> checkToken()',
        stackTrace: 'at a',
        environment: 'OrvEnviormentType.prod',
      },
      { message: 'kept', environment: 'OrvEnviormentType.prod' },
    ]);
  });

  it('stands in for the real reporter through fakePlatformOverrides', () => {
    const overrides = fakePlatformOverrides();
    const container = new ProviderContainer({ overrides });
    // The fake records without init having been called, so the event carries no environment.
    container.read(crashReporterProvider).captureMessage('hello');
    expect(overrides.fakes.crashReporter.events).toEqual([{ message: 'hello' }]);
    // Compared by identity: the container must hand out the very instance the test holds, or its
    // recordings would be out of reach.
    expect(container.read(urlLauncherProvider)).toBe(overrides.fakes.urlLauncher);
    container.dispose();
  });
});

describe('BrowserCrashReporter without an endpoint', () => {
  it('stays silent and reports nothing', async () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const beforeSend = vi.fn((e) => e);
    const reporter = new BrowserCrashReporter();
    await reporter.init({ dsn: '', beforeSend });
    reporter.captureException(new Error('boom'), { hint: 'x' });
    reporter.captureMessage('m');
    // The hook would be the first visible sign of an event being processed, so it must stay
    // untouched as well as the console.
    expect(beforeSend).not.toHaveBeenCalled();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('SecureKeyStore', () => {
  beforeEach(() => {
    // Every store here uses the same default database name, so a new factory per test keeps keys
    // from leaking between tests.
    vi.stubGlobal('indexedDB', new IDBFactory());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives the same non-extractable key for a name across instances', async () => {
    const first = new IndexedDbSecureKeyStore();
    // Both calls start before either settles, so the second must share the first one's pending
    // promise rather than generate another key.
    const [a, again] = await Promise.all([
      first.getOrCreateKey('authBox'),
      first.getOrCreateKey('authBox'),
    ]);
    // Closing drops the cached promises, and the second instance starts with none, so its key has
    // to come from the database.
    await first.close();
    const second = new IndexedDbSecureKeyStore();
    const b = await second.getOrCreateKey('authBox');
    const other = await second.getOrCreateKey('otherBox');
    await second.close();

    expect(a.extractable).toBe(false);
    expect(a.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // The key stays non-extractable after being stored and read back, not just when freshly
    // generated.
    await expect(crypto.subtle.exportKey('raw', b)).rejects.toThrow();
    // Same key: what one instance seals, the other opens; another name's key cannot.
    const iv = new Uint8Array(12);
    // Sealing with `again` and opening with `b` ties together the concurrent call and the later
    // instance in one check.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      again,
      new TextEncoder().encode('token'),
    );
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed);
    expect(new TextDecoder().decode(opened)).toBe('token');
    // AES-GCM authenticates the data, so a wrong key makes decrypt reject instead of returning
    // garbage.
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, other, sealed)).rejects.toThrow();
  });

  it('keeps keys, not key bytes, in its database', async () => {
    const store = new IndexedDbSecureKeyStore();
    await store.getOrCreateKey('authBox');
    await store.close();
    const { openDB } = await import('idb');
    // Without a version number the database opens at its current one, so no upgrade runs and the
    // stored entry is seen as it is.
    const db = await openDB(IndexedDbSecureKeyStore.databaseName);
    const stored: unknown = await db.get('keys', 'authBox');
    db.close();
    expect(stored).toBeInstanceOf(CryptoKey);
  });

  it('opens its database again for the next request after an opening failed', async () => {
    const { deleteDB, openDB } = await import('idb');
    // A database of a later version refuses the opening until it is gone.
    (await openDB(IndexedDbSecureKeyStore.databaseName, 2)).close();
    const store = new IndexedDbSecureKeyStore();
    // The store asks for version 1 while the database is at 2, which IndexedDB refuses with a
    // VersionError.
    await expect(store.getOrCreateKey('authBox')).rejects.toMatchObject({ name: 'VersionError' });
    await deleteDB(IndexedDbSecureKeyStore.databaseName);

    // The same instance recovers only because the failure cleared both the cached opening and the
    // pending key; keeping either would repeat the old error.
    const key = await store.getOrCreateKey('authBox');
    await store.close();
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('has an in-memory fake with real keys', async () => {
    const fake = new MemorySecureKeyStore();
    const key = await fake.getOrCreateKey('authBox');
    expect(await fake.getOrCreateKey('authBox')).toBe(key);
    expect(key.extractable).toBe(false);
  });
});

describe('BrowserFilePicker', () => {
  // Looked up afresh on each use, because every pick appends its own input and removes it when it
  // settles. The cast hides the null found after removal.
  const input = () => document.querySelector('input[type=file]') as HTMLInputElement;

  it.each([
    ['cancel', () => input().dispatchEvent(new Event('cancel')), []],
    [
      'choice',
      () => {
        const file = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
        // An input's files cannot be set to a plain array, so an own property shadows the built-in
        // accessor.
        Object.defineProperty(input(), 'files', { value: [file] });
        input().dispatchEvent(new Event('change'));
      },
      [{ name: 'scan.pdf', path: 'scan.pdf', size: 4, type: 'application/pdf' }],
    ],
  ])('answers a %s and removes its input', async (_, act, expected) => {
    const picking = new BrowserFilePicker().pickFiles({ accept: ['pdf', '.jpg'], multiple: true });
    // The input is created synchronously inside pickFiles, so it can be inspected before awaiting.
    // "pdf" gains a dot and ".jpg" keeps its own, giving ".pdf,.jpg".
    expect(input().accept).toBe('.pdf,.jpg');
    expect(input().multiple).toBe(true);
    act();
    const files = await picking;
    // Ignores the extra blob field but still compares array length, so the cancel case requires an
    // empty list.
    expect(files).toMatchObject(expected);
    expect(input()).toBeNull();
    // The path names the file, so validation reads its extension and the bytes come from it.
    for (const file of files) {
      expect(OrvFile.create(file, file.size).isValid).toBe(true);
      expect(new TextDecoder().decode(await file.blob.arrayBuffer())).toBe('%PDF');
    }
  });

  it('picks several library photos, none being an empty list', async () => {
    const picking = new BrowserFilePicker().pickImages();
    expect(input().multiple).toBe(true);
    expect(input().accept).toBe('image/*');
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
  });

  it('asks for the camera only when taking a photo, and answers null on cancel', async () => {
    const picker = new BrowserFilePicker();
    const photo = picker.pickImage({ source: 'camera' });
    expect(input().getAttribute('capture')).toBe('environment');
    expect(input().accept).toBe('image/*');
    input().dispatchEvent(new Event('cancel'));
    expect(await photo).toBeNull();
    const fromGallery = picker.pickImage({ source: 'gallery' });
    // The attribute must be absent, not set to "false", since its mere presence can make a phone
    // open the camera.
    expect(input().hasAttribute('capture')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    await fromGallery;
  });

  it('is what filePickerProvider gives by default', () => {
    const container = new ProviderContainer();
    // Reading the provider only constructs the picker; no input is added to the page until a pick
    // starts.
    expect(container.read(filePickerProvider)).toBeInstanceOf(BrowserFilePicker);
    container.dispose();
  });
});

describe('osNameFromUserAgent', () => {
  // The samples pin the order of the checks: the Android agent also contains "Linux", and the
  // iPhone one "Mac OS X". The Macintosh agents are told apart by touch points, 5 giving ios and 0
  // giving macos.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/126', 0, 'macos'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126', 0, 'linux'],
    ['curl/8.0', 0, 'web'],
  ])('%s -> %s', (ua, touch, os) => {
    expect(osNameFromUserAgent(ua, touch)).toBe(os);
  });
});

describe('BrowserPermissions notifications', () => {
  const withApi = (permission: NotificationPermissionText, afterRequest = permission) => {
    const api = {
      permission,
      requestPermission: vi.fn(async () => {
        // Updates the readable permission too, as a real prompt does, so status and request agree
        // afterwards.
        api.permission = afterRequest;
        return afterRequest;
      }),
    };
    return { win: { Notification: api } as unknown as Window, api };
  };
  type NotificationPermissionText = 'default' | 'granted' | 'denied';

  it.each([
    ['never asked', 'default', 'granted', 'notDetermined', 'granted'],
    ['refused', 'denied', 'denied', 'denied', 'denied'],
    ['allowed', 'granted', 'granted', 'granted', 'granted'],
  ] as const)(
    'reads and requests through the Notification API: %s',
    async (_, now, after, status, answer) => {
      const { win, api } = withApi(now, after);
      const permissions = new BrowserPermissions(win);
      expect(await permissions.notificationStatus()).toBe(status);
      expect(await permissions.requestNotification()).toBe(answer);
      // Reading the status must not prompt, and a request goes to the API even when the permission
      // is already decided.
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  // Without the API a request is granted, and a phone keeps that across starts of the app.
  const refusing = {
    // Reading throws as well as writing, so both storage paths have to swallow the error.
    getItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  } as unknown as Storage;
  // Storage is given as a function so that localStorage is looked up when the test runs, not while
  // the table is built.
  it.each([
    ['a page that keeps local storage', () => localStorage, 'granted'],
    ['a page whose local storage refuses it', () => refusing, 'notDetermined'],
  ] as const)('without the API, on %s', async (_, storage, atNextStart) => {
    // The page's real storage is shared, so a grant left behind would make a later "notDetermined"
    // check fail.
    onTestFinished(() => localStorage.clear());
    // With no Notification member on this window, the code takes its own stored-grant path.
    const win = { localStorage: storage() } as unknown as Window;
    const permissions = new BrowserPermissions(win);
    expect(await permissions.notificationStatus()).toBe('notDetermined');
    expect(await permissions.requestNotification()).toBe('granted');
    // Where storage refuses the grant, this answer comes from the instance's own field.
    expect(await permissions.notificationStatus()).toBe('granted');
    // No settings page of the browser's can be opened from a page.
    expect(await permissions.openAppSettings()).toBe(false);

    // A new instance stands for the next start: its field is back at "notDetermined", so only
    // storage can supply "granted".
    expect(await new BrowserPermissions(win).notificationStatus()).toBe(atNextStart);
  });
});
