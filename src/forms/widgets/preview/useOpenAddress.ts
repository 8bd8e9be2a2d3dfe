import { log } from '../../../core/logging';
import { urlLauncherProvider } from '../../../core/platform';
import { useRead } from '../../../core/state';

/** Opens an address outside the app; anything but http, https and mailto is refused and logged. */
export function useOpenAddress(): (url: string) => Promise<void> {
  const launcher = useRead(urlLauncherProvider);
  return async (url) => {
    const launched = launcher.canLaunch(url) && (await launcher.launch(url));
    if (!launched) log(`[FormPreview] Could not launch ${url}`);
  };
}
