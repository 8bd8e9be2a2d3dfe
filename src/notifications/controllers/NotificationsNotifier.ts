import type { OneSignalInterface } from '../../app/push/OneSignalInterface';
import { log } from '../../core/logging';
import type { NotificationPermission, Permissions } from '../../core/platform';
import { StateNotifier } from '../../core/state';
import type { NotificationsInterface } from '../interfaces/NotificationsInterface';
import { deviceStatusOf } from '../models/DeviceNotificationPermissionStatus';
import { NotificationsState, NotificationsStateX } from './NotificationsState';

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

  /** The phone's answer on a return to the foreground; completes a change left pending. */
  async setDevicePermissions(status: NotificationPermission | undefined): Promise<void> {
    this.state = { ...this.state, devicePermissionsStatus: deviceStatusOf(status) };
    if (this.state.shouldUpdateNotifications) await this.handlePermissionsChange();
  }

  /**
   * Asks the phone. After an earlier refusal the phone's settings page for the app opens and
   * the change waits for the user's return; where no such page opens it is handled at once.
   * Answers whether the request itself was granted.
   */
  async requestPermissions(): Promise<boolean> {
    const before = deviceStatusOf(await this.permissions.notificationStatus());
    const answer = await this.permissions.requestNotification();
    const inSettings = before === 'denied' && (await this.permissions.openAppSettings());
    const after = deviceStatusOf(await this.permissions.notificationStatus());
    this.state = {
      ...this.state,
      devicePermissionsStatus: after,
      isLoading: true,
      shouldUpdateNotifications: true,
    };
    if (!inSettings) await this.handlePermissionsChange();
    return answer === 'granted';
  }

  /** Turns notifications off: the server flag goes false and so does the external user id. */
  async changeNotificationAcceptance(): Promise<void> {
    const accepted = await this.sendNotificationAcceptedInfo(false);
    this.state = { ...this.state, userAcceptedNotifications: accepted };
    await this.changeExternalUserID(NotificationsStateX.accepted(this.state));
  }

  async changeExternalUserID(enabled: boolean): Promise<void> {
    // A session that ended while its flag was on the way leaves the device alone: the log-out
    // removed the id already, and the next account's may be set by now.
    if (!this.mounted) return;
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

  /**
   * Writes the phone's answer to the server. The push service addresses the device only when
   * the phone allows notifications and the server took the flag: a refused write leaves it
   * unaddressed, in step with the switch.
   */
  private async handlePermissionsChange(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    const status = this.state.devicePermissionsStatus;
    const accepted = await this.sendNotificationAcceptedInfo(status === 'granted');
    this.state = {
      userAcceptedNotifications: accepted,
      devicePermissionsStatus: status,
      isLoading: false,
      shouldUpdateNotifications: false,
    };
    await this.changeExternalUserID(accepted && status === 'granted');
  }

  private async sendNotificationAcceptedInfo(accepted: boolean): Promise<boolean> {
    const result = await this.service.sendNotificationAcceptedInfo(accepted);
    return result.type === 'right' && result.value.notificationAccepted;
  }
}
