import { provider } from '../state';

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined';
export type CameraPermission =
  'granted' | 'denied' | 'notDetermined' | 'restricted' | 'permanentlyDenied';

export interface Permissions {
  notificationStatus(): Promise<NotificationPermission>;
  requestNotification(): Promise<NotificationPermission>;
  cameraStatus(): Promise<CameraPermission>;
  requestCamera(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings; false when there is no such page. */
  openAppSettings(): Promise<boolean>;
}

const fromNotification = (value: string): NotificationPermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'notDetermined';

/** Where the stand-in grant is kept: a phone's permission outlasts the run and the account. */
const STAND_IN_KEY = 'notificationPermission';

/**
 * Notification API and Permissions API, where the browser has them. Without a Notification
 * API there is no prompt to show: the permission is then kept here, in the page's local
 * storage, never asked at first and granted by a request.
 */
export class BrowserPermissions implements Permissions {
  /** For this run, where local storage refuses the grant. */
  private standIn: NotificationPermission = 'notDetermined';

  constructor(private readonly win: Window = window) {}

  async notificationStatus(): Promise<NotificationPermission> {
    const api = this.notificationApi();
    if (api) return fromNotification(api.permission);
    return this.storedStandIn() ?? this.standIn;
  }

  async requestNotification(): Promise<NotificationPermission> {
    const api = this.notificationApi();
    if (!api) {
      this.standIn = 'granted';
      try {
        this.win.localStorage.setItem(STAND_IN_KEY, this.standIn);
      } catch {
        // Private browsing or full storage: granted for this run only.
      }
      return this.standIn;
    }
    try {
      return fromNotification(await api.requestPermission());
    } catch {
      return fromNotification(api.permission);
    }
  }

  async cameraStatus(): Promise<CameraPermission> {
    if (!this.win.navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const status = await this.win.navigator.permissions?.query({
        name: 'camera' as PermissionName,
      });
      if (!status) return 'notDetermined';
      // A browser remembers a refusal; only the site settings can undo it.
      return status.state === 'granted'
        ? 'granted'
        : status.state === 'denied'
          ? 'permanentlyDenied'
          : 'notDetermined';
    } catch {
      return 'notDetermined';
    }
  }

  async requestCamera(): Promise<CameraPermission> {
    const media = this.win.navigator.mediaDevices;
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return this.cameraStatus().then((s) => (s === 'granted' ? 'denied' : s));
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return false;
  }

  private storedStandIn(): NotificationPermission | undefined {
    try {
      return this.win.localStorage.getItem(STAND_IN_KEY) === 'granted' ? 'granted' : undefined;
    } catch {
      return undefined;
    }
  }

  private notificationApi(): typeof Notification | undefined {
    return 'Notification' in this.win
      ? (this.win as Window & { Notification: typeof Notification }).Notification
      : undefined;
  }
}

/** Test fake: answers what the test set; a request answers `*AfterRequest`. */
export class FakePermissions implements Permissions {
  notification: NotificationPermission = 'granted';
  notificationAfterRequest: NotificationPermission | undefined;
  camera: CameraPermission = 'granted';
  cameraAfterRequest: CameraPermission | undefined;
  canOpenSettings = true;
  settingsOpened = 0;

  async notificationStatus() {
    return this.notification;
  }

  async requestNotification() {
    if (this.notificationAfterRequest) this.notification = this.notificationAfterRequest;
    return this.notification;
  }

  async cameraStatus() {
    return this.camera;
  }

  async requestCamera() {
    if (this.cameraAfterRequest) this.camera = this.cameraAfterRequest;
    return this.camera;
  }

  async openAppSettings() {
    if (this.canOpenSettings) this.settingsOpened++;
    return this.canOpenSettings;
  }
}

export const permissionsProvider = provider<Permissions>(() => new BrowserPermissions(), {
  name: 'permissionsProvider',
});
