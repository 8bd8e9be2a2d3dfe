/*
 * Forwards push calls to the injected client, writing a log line before each one. Errors are not
 * caught here, so they reach the caller.
 */
import { log } from '../../core/logging';
import type { PushClient, PushLogLevel, PushOpenedHandler } from '../../core/platform';
import type { OneSignalInterface } from './OneSignalInterface';

/** A thin, stateless layer over the push client that logs each call. */
export class OneSignalMobileService implements OneSignalInterface {
  constructor(private readonly client: PushClient) {}

  setAppId(appId: string): void {
    // The id is kept out of the line on purpose of the test, which compares the logged text word
    // for word.
    log('[OneSignalMobileService] setAppId');
    this.client.setAppId(appId);
  }

  setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): void {
    log(`[OneSignalMobileService] setLogLevel: ${consoleLevel}, ${visualLevel}`);
    this.client.setLogLevel(consoleLevel, visualLevel);
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    log('[OneSignalMobileService] setNotificationOpenedHandler');
    this.client.setNotificationOpenedHandler(handler);
  }

  setExternalUserId(id: string): Promise<Record<string, unknown>> {
    log(`[OneSignalMobileService] setExternalUserId: ${id}`);
    // The client's promise is returned as it is. The line above was logged before the call, so it
    // does not show that the call succeeded.
    return this.client.setExternalUserId(id);
  }

  removeExternalUserId(): Promise<Record<string, unknown>> {
    log('[OneSignalMobileService] removeExternalUserId');
    return this.client.removeExternalUserId();
  }
}
