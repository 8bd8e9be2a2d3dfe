/*
 * Checks that the server's flag, the phone's permission and the push service's external user id
 * stay in step as the notifier changes them. The server, the permissions and the push client are
 * in-memory fakes under the real notifier and push adapter. A test sets the phone's status, runs
 * notifier calls in order, then compares what was sent, the resulting state and what the push
 * client holds. Where the server's earlier flag matters, init has to come first.
 */
import { OneSignalMobileService } from '../../app/push/OneSignalMobileService';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { FakePermissions, type NotificationPermission } from '../../core/platform/Permissions';
import { InMemoryPushClient } from '../../core/platform/PushClient';
import { left, right, type Either } from '../../core/result';
import type { NotificationsInterface } from '../interfaces/NotificationsInterface';
import type { NotificationInfo } from '../models/NotificationInfo';
import { NotificationsNotifier } from './NotificationsNotifier';
import { NotificationsState, NotificationsStateX } from './NotificationsState';

/** A server that keeps the flag, or refuses every write. */
class FakeFlagService implements NotificationsInterface {
  flag = true;
  refuses = false;
  readonly sent: boolean[] = [];

  async getNotificationAcceptedInfo(): Promise<Either<OrvException, NotificationInfo>> {
    return right({ notificationAccepted: this.flag });
  }

  async sendNotificationAcceptedInfo(
    accepted: boolean,
  ): Promise<Either<OrvException, NotificationInfo>> {
    // Recorded before the refusal check, so sent lists attempts, not only the writes that were
    // taken.
    this.sent.push(accepted);
    if (this.refuses) return left(OrvException.serverError());
    this.flag = accepted;
    return right({ notificationAccepted: accepted });
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  onTestFinished(() => logs.stop());
});

/**
 * Leaving userId out gives 7, which the push client later holds as the text '7'. Passing null
 * keeps null, since a default replaces only undefined.
 */
function setUp(device: NotificationPermission, userId: number | null = 7) {
  const service = new FakeFlagService();
  const permissions = new FakePermissions();
  permissions.notification = device;
  const push = new InMemoryPushClient();
  const notifier = new NotificationsNotifier(
    service,
    new OneSignalMobileService(push),
    permissions,
  );
  notifier.userId = userId;
  return { service, permissions, push, notifier };
}

describe('NotificationsStateX', () => {
  // accepted needs both the server flag and 'granted'; mismatched needs the flag with a device
  // that is not 'granted'. Settings are needed on 'denied' alone, whatever the server says: with
  // the flag on, 'unspecified' is mismatched yet needs no settings.
  it.each([
    [false, 'granted', false, false, false],
    [false, 'unspecified', false, false, false],
    [false, 'denied', false, false, true],
    [true, 'granted', true, false, false],
    [true, 'unspecified', false, true, false],
    [true, 'denied', false, true, true],
  ] as const)(
    'server %s, device %s: accepted %s, mismatched %s, settings needed %s',
    (server, device, accepted, mismatched, settings) => {
      const state = {
        ...NotificationsState.initial(),
        userAcceptedNotifications: server,
        devicePermissionsStatus: device,
      };
      expect([
        NotificationsStateX.accepted(state),
        NotificationsStateX.mismatched(state),
        NotificationsStateX.needToOpenSettings(state),
      ]).toEqual([accepted, mismatched, settings]);
    },
  );
});

describe('NotificationsNotifier.requestPermissions', () => {
  it.each([
    // device before, its answer, server refuses, -> sent, flag, external id
    ['a first ask, allowed', 'notDetermined', 'granted', false, [true], true, '7'],
    ['a first ask, refused', 'notDetermined', 'denied', false, [false], false, undefined],
    // The device allows but the flag did not reach the server: nothing may address the phone.
    ['allowed, flag refused', 'notDetermined', 'granted', true, [true], false, undefined],
  ] as const)(
    '%s: writes the device answer and keeps the external id in step',
    async (_, before, answer, refuses, sent, flag, externalId) => {
      const { service, permissions, push, notifier } = setUp(before);
      permissions.notificationAfterRequest = answer;
      service.refuses = refuses;
      // Nothing is pending yet, so this only stores the device status, and sent ends up with just
      // the request's own write.
      await notifier.setDevicePermissions(before);
      expect(await notifier.requestPermissions()).toBe(answer === 'granted');
      expect(service.sent).toEqual(sent);
      expect(notifier.state).toEqual({
        userAcceptedNotifications: flag,
        devicePermissionsStatus: answer === 'granted' ? 'granted' : 'denied',
        isLoading: false,
        shouldUpdateNotifications: false,
      });
      // The notifier does not await the push call, so this relies on the in-memory client having
      // taken the id by now.
      expect(push.externalUserId).toBe(externalId);
    },
  );

  it('after a refusal, waits for the return from the phone settings', async () => {
    const { service, permissions, push, notifier } = setUp('denied');
    await notifier.init();
    // The phone was already 'denied' and its settings page opened, so the write is put off and the
    // change stays pending.
    expect(await notifier.requestPermissions()).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
    expect(service.sent).toEqual([]);
    expect(notifier.state).toMatchObject({ isLoading: true, shouldUpdateNotifications: true });

    // The user allowed notifications in the settings and came back.
    await notifier.setDevicePermissions('granted');
    expect(service.sent).toEqual([true]);
    expect(NotificationsStateX.accepted(notifier.state)).toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, shouldUpdateNotifications: false });
    expect(push.externalUserId).toBe('7');
  });

  it('after a refusal where no settings page opens, settles at once', async () => {
    const { service, permissions, notifier } = setUp('denied');
    // openAppSettings now answers false, so the request handles the change itself and sends the
    // phone's 'denied' as false.
    permissions.canOpenSettings = false;
    await notifier.init();
    await notifier.requestPermissions();
    expect(service.sent).toEqual([false]);
    expect(notifier.state).toEqual({
      userAcceptedNotifications: false,
      devicePermissionsStatus: 'denied',
      isLoading: false,
      shouldUpdateNotifications: false,
    });
  });

  it('a return to the app with nothing pending only reads the device', async () => {
    const { service, notifier } = setUp('granted');
    await notifier.init();
    await notifier.setDevicePermissions('denied');
    // Without a pending change the server flag stays true beside a 'denied' phone, the mismatched
    // case of the table above.
    expect(service.sent).toEqual([]);
    expect(notifier.state.devicePermissionsStatus).toBe('denied');
    expect(notifier.state.userAcceptedNotifications).toBe(true);
  });

  it('without a known user, enables nothing on the push service', async () => {
    const { permissions, push, notifier } = setUp('notDetermined', null);
    permissions.notificationAfterRequest = 'granted';
    await notifier.requestPermissions();
    // The log comes before the check for a user, so the line appears although no id is set.
    expect(logs.lines).toContain('[NotificationsNotifier] _changeExternalUserID: null');
    expect(NotificationsStateX.accepted(notifier.state)).toBe(true);
    expect(push.calls).toEqual([]);
  });
});

describe('NotificationsNotifier.changeNotificationAcceptance', () => {
  it.each([
    ['the server takes it', false],
    ['the server refuses', true],
  ])('turns off when %s, removing the external id', async (_, refuses) => {
    const { service, push, notifier } = setUp('granted');
    await notifier.init();
    // init leaves the push service alone, so the id is set here to give the removal something to
    // remove.
    await notifier.changeExternalUserID(true);
    service.refuses = refuses;
    await notifier.changeNotificationAcceptance();
    expect(service.sent).toEqual([false]);
    // A taken write answers false and a refused one is read as false, so both rows end with the
    // flag off in the state.
    expect(notifier.state.userAcceptedNotifications).toBe(false);
    expect(push.externalUserId).toBeUndefined();
    expect(push.calls.at(-1)).toEqual({ type: 'removeExternalUserId' });
  });

  it('log-out only removes the external id', async () => {
    const { push, notifier } = setUp('granted');
    await notifier.init();
    const before = notifier.state;
    await notifier.logout();
    // toBe compares identity: log-out must not even replace the state object with an equal copy.
    expect(notifier.state).toBe(before);
    expect(push.calls).toEqual([{ type: 'removeExternalUserId' }]);
  });
});
