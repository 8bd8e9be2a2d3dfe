/*
 * Checks how BrowserCrashReporter passes reports to the Sentry SDK, which is mocked so that
 * nothing leaves the test run. The first group starts a reporter, takes the beforeSend function it
 * gave to Sentry.init and calls it by hand with made-up events, as the SDK would. The second group
 * reports before init and checks what becomes of the held reports. The mocks are shared by the
 * whole run, so calls recorded in one test are still there in the next unless cleared.
 */
import * as Sentry from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserCrashReporter } from './CrashReporter';

// Vitest hoists this above the imports, and it also covers the dynamic import inside init.
vi.mock('@sentry/react', () => ({
  init: vi.fn(),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
}));

/**
 * The SDK's own type also allows a promise as the answer; narrowed here so that tests can read the
 * result directly.
 */
type SentryHook = (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => Sentry.ErrorEvent | null;

describe('BrowserCrashReporter with an endpoint', () => {
  async function initWith(beforeSend: Parameters<BrowserCrashReporter['init']>[0]['beforeSend']) {
    const reporter = new BrowserCrashReporter();
    await reporter.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/1',
      beforeSend,
    });
    // The last call, since earlier tests have left their own init calls on the mock.
    const options = vi.mocked(Sentry.init).mock.lastCall![0]!;
    return { reporter, hook: options.beforeSend as SentryHook, options };
  }

  it('hands the event to our hook and sends it with the environment the hook set', async () => {
    const { reporter, hook, options } = await initWith((e) => ({
      ...e,
      environment: 'OrvEnviormentType.prod',
    }));
    // No environment was given, so the key must be absent altogether, not present as undefined.
    expect(Object.keys(options).sort()).toEqual(['beforeSend', 'dsn']);

    reporter.captureException(new Error('boom'), { hint: 'TopAppFrame', stackTrace: 'at x' });
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      extra: { hint: 'TopAppFrame', stackTrace: 'at x' },
    });
    const event = {
      type: undefined,
      environment: 'production',
      exception: { values: [{ type: 'Error', value: 'boom' }] },
      extra: { hint: 'TopAppFrame', stackTrace: 'at x' },
    } satisfies Sentry.ErrorEvent;
    // Only environment and extra are taken from our hook's answer: the exception stays the SDK's
    // object, though the hook saw it as the text "Error: boom".
    const sent = hook(event, { originalException: new Error('boom') });
    expect(sent).toMatchObject({ ...event, environment: 'OrvEnviormentType.prod' });
  });

  it('sends no one-time link token in the recorded requests', async () => {
    // The hook returns its event unchanged, so the masking checked below is the reporter's own
    // work.
    const { hook } = await initWith((e) => e);
    const path = (token: string) => `https://a.example/auth/api/magic-link/authorize/${token}`;
    const sent = hook(
      {
        type: undefined,
        message: 'm',
        breadcrumbs: [
          { category: 'xhr', data: { method: 'POST', url: path('Onetime0123'), status_code: 0 } },
          { category: 'fetch', data: { url: `${path('Onetime0123')}?x=1` } },
          { category: 'console', message: `POST ${path('Onetime0123')} failed` },
          { category: 'xhr', data: { url: 'https://a.example/data/api/user-profile/4' } },
        ],
      },
      {},
    );
    // A token ends at a slash, "?", "#", a quote or whitespace, so "?x=1" and " failed" survive;
    // the numeric status_code passes through untouched.
    expect(sent?.breadcrumbs).toEqual([
      { category: 'xhr', data: { method: 'POST', url: path('[Filtered]'), status_code: 0 } },
      { category: 'fetch', data: { url: `${path('[Filtered]')}?x=1` } },
      { category: 'console', message: `POST ${path('[Filtered]')} failed` },
      { category: 'xhr', data: { url: 'https://a.example/data/api/user-profile/4' } },
    ]);
  });

  it('drops the event when our hook answers null', async () => {
    const seen: unknown[] = [];
    const { hook } = await initWith((e) => {
      seen.push(e);
      return null;
    });
    expect(hook({ type: undefined, message: 'm', extra: { hint: 'h' } }, {})).toBeNull();
    // The hint shows up twice: lifted to the top level and still inside extra.
    expect(seen).toEqual([{ message: 'm', hint: 'h', extra: { hint: 'h' } }]);
  });
});

describe('BrowserCrashReporter before its SDK is there', () => {
  it('sends what was reported meanwhile once started with an endpoint', async () => {
    vi.mocked(Sentry.captureException).mockClear();
    vi.mocked(Sentry.captureMessage).mockClear();
    const reporter = new BrowserCrashReporter();
    reporter.captureException(new Error('early'), { hint: 'Uncaught error' });
    reporter.captureMessage('early message');
    expect(Sentry.captureException).not.toHaveBeenCalled();

    await reporter.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.example/1',
      beforeSend: (e) => e,
    });
    // The held reports are sent before init resolves, so no further waiting is needed.
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      extra: { hint: 'Uncaught error' },
    });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('early message');
  });

  it('keeps nothing without an endpoint', async () => {
    vi.mocked(Sentry.captureException).mockClear();
    const reporter = new BrowserCrashReporter();
    reporter.captureException(new Error('early'));
    // An empty dsn discards the queue: the early report is dropped, and the late one is neither
    // sent nor held.
    await reporter.init({ dsn: '', beforeSend: (e) => e });
    reporter.captureException(new Error('late'));
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
