/*
 * Runs the push service once through its five calls against an in-memory client, then checks the
 * log lines, the calls that arrived and the state they left behind.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging';
import { InMemoryPushClient } from '../../core/platform/fakes';
import { OneSignalMobileService } from './OneSignalMobileService';

describe('OneSignalMobileService', () => {
  it('passes each call on, logging it without the app id', async () => {
    const logs = captureLogs();
    const client = new InMemoryPushClient();
    const service = new OneSignalMobileService(client);
    const appId = '3f2b8c1e-9a4d-4e7b-b6a1-0c5d2e8f7a90';
    try {
      service.setLogLevel('verbose', 'none');
      service.setAppId(appId);
      service.setNotificationOpenedHandler(() => undefined);
      await service.setExternalUserId('17');
      await service.removeExternalUserId();
    } finally {
      // Stops the capture even when a call throws, so that it does not run on into other tests.
      logs.stop();
    }
    // The whole list is compared, so an extra line, a changed order or the app id in the text
    // would fail.
    expect(logs.lines).toEqual([
      '[OneSignalMobileService] setLogLevel: verbose, none',
      '[OneSignalMobileService] setAppId',
      '[OneSignalMobileService] setNotificationOpenedHandler',
      '[OneSignalMobileService] setExternalUserId: 17',
      '[OneSignalMobileService] removeExternalUserId',
    ]);
    expect(client.calls.map((c) => c.type)).toEqual([
      'setLogLevel',
      'setAppId',
      'setNotificationOpenedHandler',
      'setExternalUserId',
      'removeExternalUserId',
    ]);
    expect(client.appId).toBe(appId);
    // The id `17` was set and then removed, so nothing may be left of it.
    expect(client.externalUserId).toBeUndefined();
  });
});
