/*
 * Drives the notification sheets and the settings page through real taps, from the button down to
 * the PATCH requests the dev backend receives. A test first sets the fake phone's present
 * permission and its answer to a request, then opens a sheet or page and presses a button. It
 * judges the outcome by the flags sent, the notifier's state, the push id and the number of routes
 * still open. The permission listener is mounted beneath everything, so that a simulated return to
 * the app reaches the notifier.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { holdRequests, setupDevBackend } from '../../../dev-backend/testServer';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { pageRoute } from '../../core/navigation';
import type { NotificationPermission } from '../../core/platform';
import { renderTodos, todoSession, type TodoSession } from '../../todos/todoTestHarness';
import { NotificationsStateX } from '../controllers/NotificationsState';
import { NotificationsSettingPage } from '../pages/NotificationsSettingPage';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';
import { showNotificationsMismatchPrompt } from './NotificationsMismatchPrompt';
import { NotificationsPermissionListener } from './NotificationsPermissionListener';

const server = setupDevBackend();

let session: TodoSession;
beforeEach(async () => {
  session = await todoSession(server);
  // Gives the notifier a user id; without one there is nothing to register with the push client.
  await session.container.read(getUserNotifierProvider.notifier).getUser();
  renderTodos(
    session,
    <NotificationsPermissionListener>
      <p>page beneath</p>
    </NotificationsPermissionListener>,
  );
});

const state = () => session.container.read(notificationsPermissionsNotifierProvider);
const notifier = () => session.container.read(notificationsPermissionsNotifierProvider.notifier);
const permissions = () => session.fakes.permissions;
const push = () => session.fakes.pushClient;
/**
 * The page beneath is not counted, so 0 means that every sheet has closed.
 */
const routes = () => session.navigator.routes.length;
/**
 * The flags of all PATCH requests so far, in order; an empty list means nothing was written.
 */
const flagsSent = () =>
  session
    .data('PATCH', '/user/notifications-accepted')
    .map((r) => (JSON.parse(r.body) as { notifications_accepted: boolean }).notifications_accepted);
/**
 * Sheets can lie on top of each other; the last one in the document is taken as the top one.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
const press = async (name: string) =>
  fireEvent.click(await within(dialog()).findByRole('button', { name }));

/** The phone's permission now and what it answers a request, and the state read from both. */
async function device(now: NotificationPermission, answers = now) {
  // With one argument the phone answers a request with the permission it already has. The state is
  // read last, since init takes in the permission set here.
  permissions().notification = now;
  permissions().notificationAfterRequest = answers;
  await notifier().init();
}

describe('NotificationPermissionDialog.show', () => {
  it('asks the phone, and closes itself once notifications are on', async () => {
    await device('notDetermined', 'granted');
    // Set only when the promise of show resolves, which happens once the sheet has closed.
    let closed = false;
    act(
      () =>
        void NotificationPermissionDialog.show(session.navigator, session.container).then(
          () => (closed = true),
        ),
    );
    expect(await screen.findByText(/don't miss these important reminders/)).toBeInTheDocument();
    await press('Enable notifications');
    await waitFor(() => expect(closed).toBe(true));
    expect(flagsSent()).toEqual([true]);
    expect(NotificationsStateX.accepted(state())).toBe(true);
    expect(push().externalUserId).toBe('1');
  });

  it('stays open when the phone refuses', async () => {
    await device('notDetermined', 'denied');
    act(() => void NotificationPermissionDialog.show(session.navigator, session.container));
    await press('Enable notifications');
    // A refusal is written to the account as false. The sheet closes itself only on an accepted
    // state, so it stays and offers its button again.
    await waitFor(() => expect(flagsSent()).toEqual([false]));
    expect(
      await within(dialog()).findByRole('button', { name: 'Enable notifications' }),
    ).toBeVisible();
    expect(push().externalUserId).toBeUndefined();
  });

  it('with the phone refusing, goes to the settings and completes on the return', async () => {
    await device('denied');
    act(() => void NotificationPermissionDialog.show(session.navigator, session.container));
    expect(
      await screen.findByText(
        'You can manage push notifications for the Orv app in your phone settings.',
      ),
    ).toBeInTheDocument();
    await press('Go to settings');
    await waitFor(() => expect(routes()).toBe(0));
    expect(permissions().settingsOpened).toBe(1);
    // The sheet is gone but the request is still open: the user's choice in the settings is
    // unknown, so no flag has been sent yet.
    expect(state()).toMatchObject({ isLoading: true, shouldUpdateNotifications: true });
    expect(flagsSent()).toEqual([]);

    // The user allows notifications in the settings; the resume makes the app read this and finish
    // the waiting request with a flag of true.
    permissions().notification = 'granted';
    await act(async () => session.fakes.appLifecycle.resume());
    await waitFor(() => expect(NotificationsStateX.accepted(state())).toBe(true));
    expect(flagsSent()).toEqual([true]);
  });

  it('where no settings page opens, "Go to settings" leaves nothing waiting', async () => {
    await device('denied');
    permissions().canOpenSettings = false;
    act(() => void NotificationPermissionDialog.show(session.navigator, session.container));
    await press('Go to settings');
    await waitFor(() => expect(routes()).toBe(0));
    // Without a settings page there is no return to wait for, so the request ends at once and the
    // flag is written as false.
    expect(state()).toMatchObject({ isLoading: false, shouldUpdateNotifications: false });
    expect(flagsSent()).toEqual([false]);
  });
});

describe('a second tap while the first request runs', () => {
  type Case = {
    tap: string;
    now: NotificationPermission;
    /** The phone's answer to a request. */
    to?: NotificationPermission;
    /** Whether a settings page opens for the app; it does unless told. */
    page?: boolean;
    /**
     * How often the settings must have been opened; 0 unless given.
     */
    opened?: number;
    flags: boolean[];
    /** The pages and sheets still open. */
    left: number;
  };
  // The number left shows which sheets remain. A refused "Enable notifications" keeps its own
  // sheet, so 1; "Turn notifications on" on a refusing phone puts the settings sheet over the
  // prompt, so 2.
  it.each<Case>([
    { tap: 'Go to settings', now: 'denied', opened: 1, flags: [], left: 0 },
    { tap: 'Go to settings', now: 'denied', page: false, flags: [false], left: 0 },
    { tap: 'Enable notifications', now: 'notDetermined', to: 'denied', flags: [false], left: 1 },
    { tap: 'Turn notifications on', now: 'notDetermined', to: 'granted', flags: [true], left: 0 },
    { tap: 'Turn notifications on', now: 'denied', flags: [], left: 2 },
  ])(
    '$tap tapped twice, the phone $now: one request, the flags sent $flags',
    async ({ tap, now, to = now, page = true, opened = 0, flags, left }) => {
      await device(now, to);
      permissions().canOpenSettings = page;
      // The button's name picks the sheet: "Turn notifications on" belongs to the mismatch prompt,
      // and the other two come from the dialog, which chooses by the phone's permission.
      if (tap === 'Turn notifications on')
        act(() => void showNotificationsMismatchPrompt(session.navigator));
      else act(() => void NotificationPermissionDialog.show(session.navigator, session.container));
      const button = await screen.findByRole('button', { name: tap });
      fireEvent.click(button);
      // Follows at once, before the first request can have finished.
      fireEvent.click(button);
      // Leaves a wrongly started second request time to show up; the checks below could otherwise
      // pass before it did.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      await waitFor(() => expect(routes()).toBe(left));
      expect(permissions().settingsOpened).toBe(opened);
      expect(flagsSent()).toEqual(flags);
    },
  );

  it('"Go to settings" whose request fails closes, reported and showing nothing', async () => {
    await device('denied');
    // Makes the request itself reject. The sheet must catch this, report it under its own hint and
    // still close.
    permissions().openAppSettings = () => Promise.reject(new Error('settings unreachable'));
    act(() => void NotificationPermissionDialog.show(session.navigator, session.container));
    await press('Go to settings');
    await waitFor(() => expect(routes()).toBe(0));
    expect(session.fakes.crashReporter.events).toMatchObject([
      {
        exception: expect.stringContaining('settings unreachable'),
        hint: '[NotificationsSettingsPrompt] Request failed',
      },
    ]);
  });
});

describe('NotificationsMismatchPrompt', () => {
  it('"Later" turns the account flag off and closes', async () => {
    await device('notDetermined');
    // The account accepts but the phone was never asked, which is the mismatch this prompt is for.
    expect(NotificationsStateX.mismatched(state())).toBe(true);
    let closed = false;
    act(() => void showNotificationsMismatchPrompt(session.navigator).then(() => (closed = true)));
    fireEvent.click(await screen.findByRole('button', { name: 'Later' }));
    await waitFor(() => expect(closed).toBe(true));
    // Waited for separately, since the sheet may close before the request has reached the backend.
    await waitFor(() => expect(flagsSent()).toEqual([false]));
    expect(NotificationsStateX.mismatched(state())).toBe(false);
  });

  it('"Turn notifications on" asks the phone, then closes', async () => {
    await device('notDetermined', 'granted');
    let closed = false;
    act(() => void showNotificationsMismatchPrompt(session.navigator).then(() => (closed = true)));
    fireEvent.click(await screen.findByRole('button', { name: 'Turn notifications on' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(NotificationsStateX.accepted(state())).toBe(true);
  });

  // Two ways for the prompt to be gone before its request ends: popped with a new page pushed
  // after it, or replaced in place.
  it.each([
    [
      'left by back, another page opened meanwhile',
      async () => {
        await act(async () => void (await session.navigator.handleBack()));
        act(() => void session.navigator.push(pageRoute(() => <p>Other</p>, { name: 'Other' })));
        return 'Other';
      },
    ],
    [
      'the feed page of a tapped push put in its place',
      () => {
        act(
          () =>
            void session.navigator.pushReplacement(
              pageRoute(() => <p>Feed</p>, { name: 'FromOrvLanding' }),
            ),
        );
        return Promise.resolve('FromOrvLanding');
      },
    ],
  ])(
    '"Turn notifications on", %s: the page on top stays once the flag is sent',
    async (_, meanwhile) => {
      await device('notDetermined', 'granted');
      // Keeps the PATCH unanswered until release is called, so the pages change while the request
      // is surely still running.
      const release = holdRequests(server, 'patch', '*/user/notifications-accepted');
      const names = () => session.navigator.routes.map((e) => e.route.name);
      act(() => void showNotificationsMismatchPrompt(session.navigator));
      fireEvent.click(await screen.findByRole('button', { name: 'Turn notifications on' }));
      // A held request is already recorded, which proves the tap got as far as the backend before
      // the prompt is taken away.
      await waitFor(() => expect(flagsSent()).toEqual([true]));
      const opened = await meanwhile();
      expect(names()).toEqual([opened]);

      await act(async () => release());
      await waitFor(() => expect(state().isLoading).toBe(false));
      expect(NotificationsStateX.accepted(state())).toBe(true);
      // The prompt would normally close now. Popping whatever is on top would remove the page
      // opened meanwhile and leave an empty list.
      expect(names()).toEqual([opened]);
    },
  );
});

describe('NotificationsSettingPage', () => {
  const openPage = async () => {
    act(() => void session.navigator.push(pageRoute(() => <NotificationsSettingPage />)));
    return screen.findByRole('switch', { name: 'Push notifications' });
  };
  const isOn = (toggle: HTMLElement) => toggle.getAttribute('aria-checked') === 'true';

  it('turns push off and on again, the external id following', async () => {
    await device('granted');
    // Reading the state does not register the device, so the id is set by hand to give the switch
    // something to remove.
    await notifier().changeExternalUserID(true);
    const toggle = await openPage();
    expect(isOn(toggle)).toBe(true);

    fireEvent.click(toggle);
    await waitFor(() => expect(flagsSent()).toEqual([false]));
    // The switch is looked up again each time, because the spinner replaces it during loading and
    // the earlier element may no longer be on the page.
    await waitFor(() =>
      expect(isOn(screen.getByRole('switch', { name: 'Push notifications' }))).toBe(false),
    );
    expect(push().externalUserId).toBeUndefined();

    fireEvent.click(screen.getByRole('switch', { name: 'Push notifications' }));
    // The list keeps growing: false from the first tap, true from the second.
    await waitFor(() => expect(flagsSent()).toEqual([false, true]));
    await waitFor(() =>
      expect(isOn(screen.getByRole('switch', { name: 'Push notifications' }))).toBe(true),
    );
    expect(push().externalUserId).toBe('1');
  });

  it('falls back to off when the phone refuses', async () => {
    // The tap shows the switch as on at once; the phone then refuses, false is sent, and the new
    // state puts the switch back to off.
    await device('notDetermined', 'denied');
    fireEvent.click(await openPage());
    await waitFor(() => expect(flagsSent()).toEqual([false]));
    await waitFor(() =>
      expect(isOn(screen.getByRole('switch', { name: 'Push notifications' }))).toBe(false),
    );
  });
});
