/**
 * Test support for the account pages: a root container on the in-process stand-in and a
 * root navigator without browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  type SeenRequest,
} from '../../app/providers/sessionTestHarness';
import { AppShortcuts } from '../../app/shortcuts';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderScope, type Override } from '../../core/state';
import type { setupDevBackend } from '../../../dev-backend/testServer';

export type PageSession = ReturnType<typeof sessionContainer> & {
  navigator: NavigatorController;
  seen: SeenRequest[];
  /** Requests sent to one account back-end path. */
  sent(path: string): SeenRequest[];
};

export async function pageSession(
  server: ReturnType<typeof setupDevBackend>,
  overrides: Override[] = [],
): Promise<PageSession> {
  await freshLocalStore();
  const session = sessionContainer({ overrides });
  onTestFinished(() => session.container.dispose());
  const seen = recordRequests(server);
  return {
    ...session,
    navigator: new NavigatorController(),
    seen,
    sent: (path) => seen.filter((r) => r.path === `/auth/api${path}`),
  };
}

/** Shows `base` as the routed page under the session's navigator, with the app's key bindings. */
export function renderPage(session: Pick<PageSession, 'container' | 'navigator'>, base: ReactNode) {
  return render(
    <ProviderScope container={session.container}>
      <AppShortcuts>
        <Navigator controller={session.navigator} history={null}>
          {base}
        </Navigator>
      </AppShortcuts>
    </ProviderScope>,
  );
}

/**
 * Holds the POST requests to one account back-end path until the test lets them through to
 * the stand-in: `release(i)` lets the i-th one (from 0) go, before or after it arrived.
 */
export function holdRequests(
  server: ReturnType<typeof setupDevBackend>,
  path: string,
): (i?: number) => void {
  const gates: { passed: Promise<void>; open: () => void }[] = [];
  const gate = (i: number) => {
    if (!gates[i]) {
      let open!: () => void;
      const passed = new Promise<void>((resolve) => (open = resolve));
      gates[i] = { passed, open };
    }
    return gates[i];
  };
  let arrived = 0;
  server.use(
    http.post(`*/auth/api${path}`, async () => {
      await gate(arrived++).passed;
      // Nothing answered here: the request goes on to the stand-in.
      return undefined;
    }),
  );
  return (i = 0) => gate(i).open();
}
