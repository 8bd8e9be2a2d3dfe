/**
 * Test support for the account pages: a root container on the in-process stand-in and a
 * root navigator without browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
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
export function renderPage(session: PageSession, base: ReactNode) {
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
