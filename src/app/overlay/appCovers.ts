import { useEffect } from 'react';
import { stateProvider, useRead } from '../../core/state';

/** How many screens from outside the request overlay (the upload screens) cover the app now. */
export const appCoversProvider = stateProvider(() => 0, { name: 'appCovers' });

/**
 * Holds the app beneath inert while `active`, as the request overlay does for its own views:
 * a screen that takes every touch takes every key too. Call it before moving the focus into
 * the screen, so that the app's focus can be given back once it goes.
 */
export function useCoverApp(active: boolean): void {
  const covers = useRead(appCoversProvider.notifier);
  useEffect(() => {
    if (!active) return;
    covers.update((n) => n + 1);
    return () => void covers.update((n) => n - 1);
  }, [active, covers]);
}
