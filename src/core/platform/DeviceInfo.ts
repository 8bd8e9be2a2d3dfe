import { appVersion } from '../config';
import { provider } from '../state';

export interface DeviceInfo {
  /** Lower case: "android", "ios", "linux", "macos", "windows" or "web". */
  osName(): string;
  appVersion(): string;
}

export function osNameFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS asks for desktop pages with a Mac user agent; only touch gives it away.
  if (/macintosh|mac os x/i.test(userAgent)) return maxTouchPoints > 1 ? 'ios' : 'macos';
  if (/windows/i.test(userAgent)) return 'windows';
  if (/linux|cros/i.test(userAgent)) return 'linux';
  return 'web';
}

type NativeShell = { Capacitor?: { getPlatform?: () => string } };

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly win: Window = window) {}

  osName(): string {
    // Inside the phone shell the shell knows best.
    const platform = (this.win as Window & NativeShell).Capacitor?.getPlatform?.();
    if (platform === 'android' || platform === 'ios') return platform;
    return osNameFromUserAgent(this.win.navigator.userAgent, this.win.navigator.maxTouchPoints);
  }

  appVersion(): string {
    return appVersion;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  os = 'android';
  version = '1.0.0';

  osName() {
    return this.os;
  }

  appVersion() {
    return this.version;
  }
}

export const deviceInfoProvider = provider<DeviceInfo>(() => new BrowserDeviceInfo(), {
  name: 'deviceInfoProvider',
});
