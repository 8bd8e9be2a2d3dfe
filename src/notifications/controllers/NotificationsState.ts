import type { DeviceNotificationPermissionStatus } from '../models/DeviceNotificationPermissionStatus';

export type NotificationsState = {
  /** The server flag as last read or written. */
  readonly userAcceptedNotifications: boolean;
  readonly devicePermissionsStatus: DeviceNotificationPermissionStatus;
  /** A permission change is being handled. */
  readonly isLoading: boolean;
  /** A permission request waits for the user to come back from the phone's settings. */
  readonly shouldUpdateNotifications: boolean;
};

export const NotificationsState = {
  initial: (): NotificationsState => ({
    userAcceptedNotifications: false,
    devicePermissionsStatus: 'unspecified',
    isLoading: false,
    shouldUpdateNotifications: false,
  }),
} as const;

export const NotificationsStateX = {
  accepted: (s: NotificationsState): boolean =>
    s.userAcceptedNotifications && s.devicePermissionsStatus === 'granted',
  mismatched: (s: NotificationsState): boolean =>
    s.userAcceptedNotifications && s.devicePermissionsStatus !== 'granted',
  needToOpenSettings: (s: NotificationsState): boolean => s.devicePermissionsStatus === 'denied',
} as const;
