/**
 * Test support for the feed page: a signed-in container on the in-process stand-in with the
 * profiles and the feed loaded, and a root navigator without browser history. Never imported
 * by the app.
 */
import { render } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import type { ReactNode } from 'react';
import { signedIn, type setupDevBackend } from '../../../dev-backend/testServer';
import { pageSession, type PageSession } from '../../accounts/pages/pageTestHarness';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { captureLogs } from '../../core/logging';
import { Navigator } from '../../core/navigation';
import { ProviderScope, type Override } from '../../core/state';
import { OrvFlushbar } from '../../design/toast';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getNotificationsProvider } from '../providers/getNotificationsProvider';

export type FeedSession = PageSession & {
  logs: readonly string[];
  /** The texts of the bottom toasts shown, in order. */
  toasts: string[];
  /** Data requests of one method to one path, in any region. */
  data(method: string, path: string): PageSession['seen'];
  /** The ids of each DELETE "/from-orv" sent, in order. */
  dismissals(): number[][];
};

export async function feedSession(
  server: ReturnType<typeof setupDevBackend>,
  overrides: Override[] = [],
): Promise<FeedSession> {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  // The toasts' own root stays out of these tests; what they say is recorded.
  const toasts: string[] = [];
  vi.spyOn(OrvFlushbar.prototype, 'show').mockImplementation(function (this: OrvFlushbar) {
    toasts.push(this.message);
    return Promise.resolve();
  });
  const session = await pageSession(server, overrides);
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  await session.container.read(profilesStateNotifierProvider.notifier).initProfiles();
  await session.container.read(getNotificationsProvider.notifier).getNotifications();
  const data = (method: string, path: string) =>
    session.seen.filter(
      (r) => r.method === method && r.path.replace(/^\/data\/[^/]+\/api/, '') === path,
    );
  return {
    ...session,
    logs: logs.lines,
    toasts,
    data,
    dismissals: () =>
      data('DELETE', '/from-orv').map((r) => (JSON.parse(r.body) as { data: number[] }).data),
  };
}

/** Shows `base` as the routed page under the session's navigator. */
export function renderFeed(session: FeedSession, base: ReactNode) {
  return render(
    <ProviderScope container={session.container}>
      <Navigator controller={session.navigator} history={null}>
        {base}
      </Navigator>
    </ProviderScope>,
  );
}
