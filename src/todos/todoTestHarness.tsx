/**
 * Test support for the to-do screens: a signed-in container on the in-process stand-in and a
 * root navigator without browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import type { ReactNode } from 'react';
import { signedIn, type setupDevBackend } from '../../dev-backend/testServer';
import { pageSession, type PageSession } from '../accounts/pages/pageTestHarness';
import { apiUrlNotifierProvider } from '../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../app/providers/authNotifierProvider';
import { captureLogs } from '../core/logging';
import { Navigator } from '../core/navigation';
import { ProviderScope } from '../core/state';

export type TodoSession = PageSession & {
  /** The developer log of the test, kept off the console. */
  logs: readonly string[];
  /** Data requests of one method to one path ("/todo/3"), in any region. */
  data(method: string, path: string): PageSession['seen'];
};

/**
 * jsdom lays nothing out: the lists' scroll views get a phone's size and each row 100 px,
 * so that the windowed lists draw the rows a phone would show.
 */
function phoneSizedLists(): void {
  const listHeight = (element: Element) => (element.className.includes('rowsScroller') ? 844 : 0);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return listHeight(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return listHeight(this) ? 390 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.className.includes('rowSlot') ? 100 : 0;
  });
}

export async function todoSession(
  server: ReturnType<typeof setupDevBackend>,
): Promise<TodoSession> {
  phoneSizedLists();
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  const session = await pageSession(server);
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  return {
    ...session,
    logs: logs.lines,
    data: (method, path) =>
      session.seen.filter(
        (r) => r.method === method && r.path.replace(/^\/data\/[^/]+\/api/, '') === path,
      ),
  };
}

/** Shows `base` as the routed page under the session's navigator. */
export function renderTodos(session: TodoSession, base: ReactNode) {
  return render(
    <ProviderScope container={session.container}>
      <Navigator controller={session.navigator} history={null}>
        {base}
      </Navigator>
    </ProviderScope>,
  );
}
