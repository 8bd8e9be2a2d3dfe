/*
 * Runs the notifications notifier and its service against the dev backend, with the phone
 * permission, push client and crash reporter faked by the session. A test signs in, sets what the
 * phone holds or will answer, scripts the backend's reply where it matters, and calls the
 * notifier. It then checks the resulting state, the calls the push client recorded or the reported
 * events. The order counts: the user must be loaded before a push id can be set, and a script must
 * be in place before the request it answers.
 */
import { act, render } from '@testing-library/react';
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { logOutAccount } from '../../accounts/session/accountCleanup';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import { Box } from '../../core/storage';
import { ProviderScope } from '../../core/state';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';
import { NotificationsPermissionListener } from '../widgets/NotificationsPermissionListener';
import { NotificationsState, NotificationsStateX } from './NotificationsState';

setupDevBackend();
/**
 * Plants the backend's answer for one method and path: a status, a body or a delay. It must be
 * awaited before the call that is to meet it.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
});
async function signIn(email?: string) {
  const { token, apiUrl } = signedIn(email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
}
/**
 * Read anew at each use, because a sign-in or log-out rebuilds the notifier; one kept in a
 * variable would belong to the earlier session.
 */
const state = () => session.container.read(notificationsPermissionsNotifierProvider);
const notifier = () => session.container.read(notificationsPermissionsNotifierProvider.notifier);

describe('NotificationsNotifier.init', () => {
  // Flag and phone permission are read independently: the refusing phone still gives an accepted
  // flag of true beside 'denied'. 'notDetermined' becomes 'unspecified' through deviceStatusOf.
  it.each([
    ['an accepting account on a phone that allows them', undefined, 'granted', true, 'granted'],
    ['an account without the flag', NO_PROFILE_ACCOUNT.email, 'granted', false, 'granted'],
    ['a phone never asked', undefined, 'notDetermined', true, 'unspecified'],
    ['a phone that refused', undefined, 'denied', true, 'denied'],
  ] as const)('reads %s', async (_, email, device, accepted, status) => {
    await signIn(email);
    session.fakes.permissions.notification = device;
    await notifier().init();
    expect(state()).toEqual({
      ...NotificationsState.initial(),
      userAcceptedNotifications: accepted,
      devicePermissionsStatus: status,
    });
    // Reading alone must not register the device, not even in the first case, where flag and
    // permission both allow it.
    expect(session.fakes.pushClient.calls).toEqual([]);
  });

  it('reads a refused flag request as not accepted, reported', async () => {
    await signIn();
    await script({ method: 'GET', path: '/data/*/api/user/notifications-accepted', status: 500 });
    await notifier().init();
    expect(NotificationsStateX.accepted(state())).toBe(false);
    // The event carries the service's hint, whose wording differs from the line it writes to the
    // log.
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      '[NotificationsService] => getNotificationsAccepted',
    ]);
  });
});

describe('NotificationsService answers', () => {
  // All three come with status 200, so only the body decides. The last one has the flag at the top
  // level, where readAnswer does not look.
  it.each([
    ['without the flag', { data: {} }],
    ['with a text for the flag', { data: { notifications_accepted: 'true' } }],
    ['without "data"', { notifications_accepted: true }],
  ])('reads a write answered %s as not accepted', async (_, body) => {
    await signIn();
    // With the user loaded the notifier has an id to register, so the missing external id at the
    // end is due to the answer and not to an unknown user.
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    session.fakes.permissions.notification = 'notDetermined';
    session.fakes.permissions.notificationAfterRequest = 'granted';
    await script({
      method: 'PATCH',
      path: '/data/*/api/user/notifications-accepted',
      status: 200,
      body,
    });
    await notifier().requestPermissions();
    expect(state()).toEqual({
      ...NotificationsState.initial(),
      devicePermissionsStatus: 'granted',
    });
    expect(session.fakes.pushClient.externalUserId).toBeUndefined();
  });

  it('ends the loading state when the write meets a renewal the token box cannot keep', async () => {
    await signIn();
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    session.fakes.permissions.notification = 'notDetermined';
    session.fakes.permissions.notificationAfterRequest = 'granted';
    await script({ method: 'PATCH', path: '/data/*/api/user/notifications-accepted', status: 401 });
    // Set up after the sign-in and the user load, so only writes from here on fail. The 401 calls
    // for a renewed token, and storing that token is what breaks.
    vi.spyOn(Box.prototype, 'put').mockRejectedValue(
      new DOMException('Connection to Indexed Database server lost', 'UnknownError'),
    );
    await notifier().requestPermissions();
    // The settings page and the prompt show a spinner while it holds.
    expect(state()).toEqual({
      ...NotificationsState.initial(),
      devicePermissionsStatus: 'granted',
    });
  });
});

describe('NotificationsNotifier push user id', () => {
  it('sets the loaded user as external user id, and log-out removes it', async () => {
    await signIn();
    // No user is loaded yet, so the id 0 reaches the notifier as null and this call registers
    // nothing. After getUser the same call registers '1', which is why the list below holds a
    // single set.
    await notifier().changeExternalUserID(true);
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    await notifier().changeExternalUserID(true);
    await notifier().logout();
    expect(session.fakes.pushClient.calls).toEqual([
      { type: 'setExternalUserId', id: '1' },
      { type: 'removeExternalUserId' },
    ]);
  });

  it('leaves the device to the next account when the flag was sent before a log-out', async () => {
    await signIn();
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    session.fakes.permissions.notification = 'notDetermined';
    session.fakes.permissions.notificationAfterRequest = 'granted';
    await script({ method: 'PATCH', path: '/data/*/api/user/notifications-accepted', delay: 300 });
    const asking = notifier().requestPermissions();
    // Long enough for the PATCH to be on its way, well short of its 300 ms delay, so the log-out
    // falls between request and answer.
    await new Promise((r) => setTimeout(r, 50));
    await logOutAccount(session.container);
    await signIn(NO_PROFILE_ACCOUNT.email);
    await session.container.read(getUserNotifierProvider.notifier).getUser();
    await notifier().changeExternalUserID(true);
    await asking;
    // The removal comes from the log-out and the '2' from the second account. The first account's
    // late answer must add no entry, or its id would take the device back.
    expect(session.fakes.pushClient.calls).toEqual([
      { type: 'removeExternalUserId' },
      { type: 'setExternalUserId', id: '2' },
    ]);
    expect(session.fakes.pushClient.externalUserId).toBe('2');
  });
});

describe('NotificationsPermissionListener', () => {
  it('re-reads the phone permission each time the app comes back', async () => {
    await signIn();
    const { getByText } = render(
      <ProviderScope container={session.container}>
        <NotificationsPermissionListener>
          <p>page</p>
        </NotificationsPermissionListener>
      </ProviderScope>,
    );
    expect(getByText('page')).toBeInTheDocument();
    session.fakes.permissions.notification = 'denied';
    // Changing the phone does not reach the state by itself; the resume below triggers the new
    // read.
    expect(state().devicePermissionsStatus).toBe('unspecified');
    await act(async () => session.fakes.appLifecycle.resume());
    await vi.waitFor(() => expect(state().devicePermissionsStatus).toBe('denied'));
  });
});
