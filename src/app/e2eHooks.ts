import {
  crashReporterProvider,
  permissionsProvider,
  pushClientProvider,
  type CrashEvent,
  type NotificationPermission,
  type Permissions,
} from '../core/platform';
import { BrowserPermissions } from '../core/platform/Permissions';
import { RecordingCrashReporter } from '../core/platform/CrashReporter';
import { InMemoryPushClient } from '../core/platform/PushClient';
import type { Override } from '../core/state';

/**
 * End-to-end builds only: the browser's permissions, unless a test has the phone refuse
 * (`__orvRefuseNotifications`, which an init script can set before the app starts).
 */
class ScriptedPermissions implements Permissions {
  private readonly browser = new BrowserPermissions();

  private get refusesNotifications() {
    return window.__orvRefuseNotifications === true;
  }

  notificationStatus(): Promise<NotificationPermission> {
    return this.refusesNotifications
      ? Promise.resolve('denied')
      : this.browser.notificationStatus();
  }

  requestNotification(): Promise<NotificationPermission> {
    return this.refusesNotifications
      ? Promise.resolve('denied')
      : this.browser.requestNotification();
  }

  cameraStatus() {
    return this.browser.cameraStatus();
  }

  requestCamera() {
    return this.browser.requestCamera();
  }

  openAppSettings() {
    return this.browser.openAppSettings();
  }
}

declare global {
  interface Window {
    /** End-to-end builds only: the crash reports the app sent, as the service would get them. */
    __orvCrashReports?: CrashEvent[];
    /** End-to-end builds only: the push client, to read the external user id and tap a notification. */
    __orvPush?: InMemoryPushClient;
    /** End-to-end builds only: while true the phone refuses notifications. */
    __orvRefuseNotifications?: boolean;
  }
}

/** End-to-end builds keep their crash reports, push client and permissions on the page for the tests. */
export function e2eOverrides(): Override[] {
  const reporter = new RecordingCrashReporter();
  window.__orvCrashReports = reporter.events;
  const push = new InMemoryPushClient();
  window.__orvPush = push;
  const permissions = new ScriptedPermissions();
  return [
    crashReporterProvider.overrideWithValue(reporter),
    pushClientProvider.overrideWithValue(push),
    permissionsProvider.overrideWithValue(permissions),
  ];
}
