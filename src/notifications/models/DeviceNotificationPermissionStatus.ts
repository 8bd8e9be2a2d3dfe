import type { NotificationPermission } from '../../core/platform';

/** What the phone lets the app do about notifications. */
export const DeviceNotificationPermissionStatus = ['granted', 'unspecified', 'denied'] as const;
export type DeviceNotificationPermissionStatus =
  (typeof DeviceNotificationPermissionStatus)[number];

/** A permission never asked for (or only provisional) is unspecified. */
export function deviceStatusOf(
  answer: NotificationPermission | undefined,
): DeviceNotificationPermissionStatus {
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'unspecified';
}
