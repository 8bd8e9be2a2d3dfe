/**
 * Test support for the dashboard: a signed-in session with what the start-up loads before
 * "/home", a memory router and the root navigator. Never imported by the app.
 */
import { render } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { TEST_ORIGIN, type setupDevBackend } from '../../../dev-backend/testServer';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import type { NotificationPermission } from '../../core/platform';
import { Navigator } from '../../core/navigation';
import { ProviderScope } from '../../core/state';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { vaccinationReminderJson } from '../../feed/testing/feedItemJson';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { notificationsPermissionsNotifierProvider } from '../../notifications/providers/notificationsPermissionsNotifierProvider';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { todoSession, type TodoSession } from '../../todos/todoTestHarness';

export const script = (body: Record<string, unknown>) =>
  axios.post(`${TEST_ORIGIN}/__test/script`, body);

/** The next feed load answers these items. */
export const scriptFeed = (count: number) =>
  script({
    method: 'GET',
    path: '/data/*/api/from-orv',
    status: 200,
    body: { data: Array.from({ length: count }, (_, i) => vaccinationReminderJson(i + 1)) },
  });

export type DashboardSession = TodoSession;

export type DashboardStart = {
  /** The phone's answer on notifications; the demo account accepts them on the server. */
  permission?: NotificationPermission;
  /** Leave the templates unloaded (the control centre waits). */
  templates?: boolean;
};

/** Signed in as the demo user, with templates, profiles, user, feed, to-dos and push state loaded. */
export async function dashboardSession(
  server: ReturnType<typeof setupDevBackend>,
  { permission = 'granted', templates = true }: DashboardStart = {},
): Promise<DashboardSession> {
  const session = await todoSession(server);
  const { container } = session;
  session.fakes.permissions.notification = permission;
  await container.read(regionNotifierProvider.notifier).init();
  if (templates) await container.read(formsNotifierProvider.notifier).checkScheme();
  await container.read(profilesStateNotifierProvider.notifier).initProfiles();
  await container.read(getUserNotifierProvider.notifier).getUser();
  await Promise.all([
    container.read(notificationsPermissionsNotifierProvider.notifier).init(),
    container.read(getNotificationsProvider.notifier).getNotifications(),
    container.read(getTodosNotifierProvider.notifier).getTodos(),
  ]);
  return session;
}

/** Shows `page` at "/home" (the cabinet's route beside it) under the root navigator. */
export function renderDashboard(session: DashboardSession, page: ReactNode) {
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: (
          <Navigator controller={session.navigator} history={null}>
            {page}
          </Navigator>
        ),
      },
      { path: '/home/filing-cabinet', element: <h1>Cabinet</h1> },
    ],
    { initialEntries: ['/home'] },
  );
  const view = render(
    <ProviderScope container={session.container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return { ...view, router };
}
