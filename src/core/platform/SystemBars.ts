import { log } from '../logging';
import { provider } from '../state';

export type IconBrightness = 'light' | 'dark';

/** How the phone's status bar and navigation bar look over the page. */
export type SystemBarsStyle = {
  /** A CSS colour; "transparent" lets the page show through. */
  readonly statusBarColor: string;
  readonly statusBarIcons: IconBrightness;
  readonly navigationBarColor: string;
  readonly navigationBarIcons: IconBrightness;
  /** Whether the system may tint the bars to keep their icons readable. */
  readonly contrastEnforced: boolean;
};

export interface SystemBars {
  setStyle(style: SystemBarsStyle): void;
}

/** A browser has no system bars: the styles are only kept, the last one readable. */
export class RecordingSystemBars implements SystemBars {
  readonly styles: SystemBarsStyle[] = [];

  get current(): SystemBarsStyle | undefined {
    return this.styles[this.styles.length - 1];
  }

  setStyle(style: SystemBarsStyle): void {
    this.styles.push(style);
  }
}

/**
 * The status bar of a phone build. The plugin has no say over the navigation bar, which the
 * native project styles once (white, dark icons).
 */
export class CapacitorSystemBars implements SystemBars {
  setStyle(style: SystemBarsStyle): void {
    void (async () => {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' });
      // The plugin names the style after the background: "Dark" gives light icons.
      await StatusBar.setStyle({
        style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light,
      });
    })().catch(() => log('[SystemBars] the status bar refused the style'));
  }
}

// A phone build's bridge puts Capacitor on the window; reading it keeps the plugin code out of
// the browser's first download.
const isNativePlatform = () =>
  (
    globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }
  ).Capacitor?.isNativePlatform?.() === true;

export const systemBarsProvider = provider<SystemBars>(
  () => (isNativePlatform() ? new CapacitorSystemBars() : new RecordingSystemBars()),
  { name: 'systemBarsProvider' },
);
