/**
 * Test support: a root container wired to the in-process stand-in, with fresh fakes of
 * the platform and a fresh local store per test. Never imported by the app.
 */
import type { setupServer } from 'msw/node';
import { onTestFinished } from 'vitest';
import { TEST_AUTH_URL } from '../../../dev-backend/testServer';
import { captureLogs } from '../../core/logging';
import { fakePlatformOverrides, type FakePlatform } from '../../core/platform/fakes';
import { ProviderContainer, type Override } from '../../core/state';
import { localStore } from '../../core/storage';
import { AdaptersRegistrator } from '../AdaptersRegistrator';
import { authApiUrlProvider } from './authApiUrlProvider';
import { dataSessionOverride } from './dataSessionOverride';

let storeCount = 0;

/** A local store nothing has written to yet, its record types registered as at start-up; answers its path. */
export async function freshLocalStore(): Promise<string> {
  await localStore.reset();
  const path = `test-store-${++storeCount}-${crypto.randomUUID()}`;
  await localStore.init(path);
  AdaptersRegistrator.registerAdapters(localStore);
  return path;
}

/** Pass the fakes of an earlier container to play a restart on the same device. */
export function sessionContainer(options: { overrides?: Override[]; fakes?: FakePlatform } = {}): {
  container: ProviderContainer;
  fakes: FakePlatform;
} {
  const platform = fakePlatformOverrides(options.fakes);
  const overrides = options.overrides ?? [];
  const container = new ProviderContainer({
    overrides: [
      ...platform,
      authApiUrlProvider.overrideWithValue(TEST_AUTH_URL),
      dataSessionOverride,
      ...overrides,
    ],
  });
  return { container, fakes: platform.fakes };
}

export type SeenRequest = {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
};

/** Every request the app sends to the stand-in from now on, in order of arrival. */
export function recordRequests(server: ReturnType<typeof setupServer>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.startsWith('/__test/')) return;
    const entry: SeenRequest = {
      method: request.method,
      path: new URL(request.url).pathname,
      search: new URL(request.url).search,
      authorization: request.headers.get('Authorization'),
      contentType: request.headers.get('Content-Type'),
      body: '',
    };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text))
      .catch(() => undefined);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

/**
 * Collects every log line and crash event of the test, to check afterwards that none of
 * the given texts reached them.
 */
export function watchForLeaks(fakes: FakePlatform): {
  lines: readonly string[];
  leaksOf: (texts: readonly string[]) => string[];
} {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  return {
    lines: logs.lines,
    leaksOf: (texts) => {
      const reported = fakes.crashReporter.events.map((event) => JSON.stringify(event));
      const everything = [...logs.lines, ...reported];
      return everything.filter((line) => texts.some((t) => t !== '' && line.includes(t)));
    },
  };
}
