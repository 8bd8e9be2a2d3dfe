/*
 * Sets out the push calls open to the app: set-up calls return nothing, while the two that change
 * the external user id return promises.
 */
import type { PushLogLevel, PushOpenedHandler } from '../../core/platform';

/** The app's view of the push-notification service. */
export interface OneSignalInterface {
  setAppId(appId: string): void;
  setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): void;
  setNotificationOpenedHandler(handler: PushOpenedHandler): void;
  setExternalUserId(id: string): Promise<Record<string, unknown>>;
  removeExternalUserId(): Promise<Record<string, unknown>>;
}
