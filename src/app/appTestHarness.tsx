/**
 * Test support for the app shell: the whole app on the in-process stand-in, with a memory
 * router and a root navigator without browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { onTestFinished } from 'vitest';
import { addScript } from '../../dev-backend/db';
import type { setupDevBackend } from '../../dev-backend/testServer';
import { captureLogs } from '../core/logging';
import { fakePlatform, type FakePlatform } from '../core/platform/fakes';
import { ProviderScope, type Override } from '../core/state';
import { OrvApp } from './OrvApp';
import { apiUrlNotifierProvider } from './providers/apiUrlNotifierProvider';
import { authNotifierProvider } from './providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  type SeenRequest,
} from './providers/sessionTestHarness';
import type { AppRouter } from './router/AppRouter';
import { navigatorHistoryProvider } from './router/navigatorHistoryProvider';
import { routerProvider } from './router/routerProvider';
import { appRoutes } from './router/routes';

export const TEST_PUSH_APP_ID = '3f2b8c1e-9a4d-4e7b-b6a1-0c5d2e8f7a90';

/** A fresh device: an empty store with the record types registered, and fresh fakes. */
export async function freshDevice(): Promise<FakePlatform> {
  await freshLocalStore();
  return fakePlatform();
}

/** What an earlier run left behind: a stored token and (unless cut off) data address. */
export async function storeSession(
  fakes: FakePlatform,
  session: { token: string; apiUrl?: string },
): Promise<void> {
  const { container } = sessionContainer({ fakes });
  const quiet = captureLogs();
  await container.read(authNotifierProvider.notifier).changeAuthState(session.token);
  if (session.apiUrl !== undefined)
    await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(session.apiUrl);
  container.dispose();
  quiet.stop();
}

export type RunningTestApp = ReturnType<typeof sessionContainer> & {
  router: AppRouter;
  seen: SeenRequest[];
  logs: readonly string[];
  /** Requests to a data path ("/user-profile"), in any region. */
  dataRequests(path: string, method?: string): SeenRequest[];
  /** Stops the UI and the container, as closing the app would. */
  stop(): void;
};

/** Starts the app at `location` on the device of `fakes`. */
export function startApp(
  server: ReturnType<typeof setupDevBackend>,
  fakes: FakePlatform,
  { location = '/', overrides = [] }: { location?: string; overrides?: Override[] } = {},
): RunningTestApp {
  const router = createMemoryRouter(appRoutes(), { initialEntries: [location] });
  const session = sessionContainer({
    fakes,
    overrides: [
      routerProvider.overrideWithValue(router),
      navigatorHistoryProvider.overrideWithValue(null),
      ...overrides,
    ],
  });
  const seen = recordRequests(server);
  const logs = captureLogs();
  const view = render(
    <ProviderScope container={session.container}>
      <OrvApp oneSignalAppId={TEST_PUSH_APP_ID} />
    </ProviderScope>,
  );
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    view.unmount();
    session.container.dispose();
    router.dispose();
    logs.stop();
  };
  onTestFinished(stop);
  return {
    ...session,
    router,
    seen,
    logs: logs.lines,
    dataRequests: (path, method = 'GET') =>
      seen.filter(
        (r) =>
          r.method === method &&
          /^\/data\/[^/]+\/api/.test(r.path) &&
          r.path.replace(/^\/data\/[^/]+\/api/, '') === path,
      ),
    stop,
  };
}

/** The next answer to a data path (in any region) gets this status. */
export function failNext(method: string, path: string, status = 500, times = 1): void {
  addScript({ method, path: `/data/*/api${path}`, status, delay: 0, malformed: false, times });
}

/** The next token renewal is refused: the session ends. */
export function refuseNextRenewal(): void {
  addScript({
    method: 'POST',
    path: '/auth/api/token/recreate',
    status: 401,
    delay: 0,
    malformed: false,
    times: 1,
  });
}
