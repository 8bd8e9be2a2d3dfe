import type { OneSignalInterface } from '../../app/push/OneSignalInterface';
import { log } from '../../core/logging';
import type { NotificationPermission, Permissions } from '../../core/platform';
import { StateNotifier } from '../../core/state';
import type { NotificationsInterface } from '../interfaces/NotificationsInterface';
import { deviceStatusOf } from '../models/DeviceNotificationPermissionStatus';
import { NotificationsState } from './NotificationsState';

/**
 * Whether notifications reach the user: the account's flag on the server and the phone's
 * permission, and the push service's external user id that goes with them.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  /** The signed-in user's id; null while the user record is not loaded. */
  userId: number | null = null;

  constructor(
    private readonly service: NotificationsInterface,
    private readonly oneSignal: OneSignalInterface,
    private readonly permissions: Permissions,
  ) {
    super(NotificationsState.initial());
  }

  /** Reads both; writes nothing to the server and leaves the external user id alone. */
  async init(): Promise<void> {
    const info = await this.service.getNotificationAcceptedInfo();
    const accepted = info.type === 'right' && info.value.notificationAccepted;
    const device = deviceStatusOf(await this.permissions.notificationStatus());
    log(`[NotificationsNotifier] init: ${accepted}`);
    this.state = {
      ...this.state,
      userAcceptedNotifications: accepted,
      devicePermissionsStatus: device,
    };
  }

  /** The phone's answer on a return to the foreground. */
  async setDevicePermissions(status: NotificationPermission | undefined): Promise<void> {
    this.state = { ...this.state, devicePermissionsStatus: deviceStatusOf(status) };
  }

  async changeExternalUserID(enabled: boolean): Promise<void> {
    if (!enabled) {
      void this.oneSignal.removeExternalUserId().catch(() => undefined);
      return;
    }
    log(`[NotificationsNotifier] _changeExternalUserID: ${this.userId ?? 'null'}`);
    if (this.userId !== null)
      void this.oneSignal.setExternalUserId(String(this.userId)).catch(() => undefined);
  }

  /** The push service stops addressing this device; the state stays. Fails as the service does. */
  async logout(): Promise<void> {
    await this.oneSignal.removeExternalUserId();
  }
}
