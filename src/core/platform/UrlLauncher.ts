import { provider } from '../state';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

/** Only absolute http, https and mailto addresses may leave the app. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** Opens the address outside the app; false when it is refused. */
  launch(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): boolean {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    if (new URL(url).protocol === 'mailto:') {
      // The mail app takes over; the page stays where it is.
      this.win.location.href = url;
      return true;
    }
    // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Test fake: the same rule; records what it launched. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  canLaunch(url: string): boolean {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export const urlLauncherProvider = provider<UrlLauncher>(() => new BrowserUrlLauncher(), {
  name: 'urlLauncherProvider',
});
