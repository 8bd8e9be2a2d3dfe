import { provider } from '../state';

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** A tapped push notification. */
export type PushOpenedEvent = {
  readonly notificationId: string;
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
};

export type PushOpenedHandler = (event: PushOpenedEvent) => void | Promise<void>;

/** The push-notification service client. The app id is never logged. */
export interface PushClient {
  setAppId(id: string): void;
  setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): void;
  /** Addresses this device by the user's id; answers the service's result map. */
  setExternalUserId(id: string): Promise<Record<string, unknown>>;
  removeExternalUserId(): Promise<Record<string, unknown>>;
  setNotificationOpenedHandler(handler: PushOpenedHandler | null): void;
}

export type PushCall =
  | { readonly type: 'setAppId'; readonly id: string }
  | {
      readonly type: 'setLogLevel';
      readonly consoleLevel: PushLogLevel;
      readonly visualLevel: PushLogLevel;
    }
  | { readonly type: 'setExternalUserId'; readonly id: string }
  | { readonly type: 'removeExternalUserId' }
  | { readonly type: 'setNotificationOpenedHandler'; readonly cleared: boolean };

/**
 * Browsers have no push service here: this one remembers what it was told, so the app and
 * its tests can see it, and lets a tap on a notification be simulated.
 */
export class InMemoryPushClient implements PushClient {
  readonly calls: PushCall[] = [];
  appId: string | undefined;
  externalUserId: string | undefined;
  private handler: PushOpenedHandler | null = null;

  setAppId(id: string): void {
    this.appId = id;
    this.calls.push({ type: 'setAppId', id });
  }

  setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): void {
    this.calls.push({ type: 'setLogLevel', consoleLevel, visualLevel });
  }

  async setExternalUserId(id: string): Promise<Record<string, unknown>> {
    this.externalUserId = id;
    this.calls.push({ type: 'setExternalUserId', id });
    return { push: { success: true } };
  }

  async removeExternalUserId(): Promise<Record<string, unknown>> {
    this.externalUserId = undefined;
    this.calls.push({ type: 'removeExternalUserId' });
    return { push: { success: true } };
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler | null): void {
    this.handler = handler;
    this.calls.push({ type: 'setNotificationOpenedHandler', cleared: handler === null });
  }

  /** Delivers a tap on a notification to the registered handler; false when there is none. */
  async simulateOpened(event: PushOpenedEvent): Promise<boolean> {
    if (!this.handler) return false;
    await this.handler(event);
    return true;
  }
}

export const pushClientProvider = provider<PushClient>(() => new InMemoryPushClient(), {
  name: 'pushClientProvider',
});
