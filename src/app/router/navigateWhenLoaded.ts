import type { ComponentType } from 'react';
import type { NavigateFunction } from 'react-router';
import type { NavigatorController } from '../../core/navigation';

/**
 * Goes to a route whose page loads on first visit once its code is in, and nowhere when a page
 * has opened on `navigator` meanwhile: the route would land under it, and back from that page
 * would go to the route instead of where it was opened. Unlike a screen's load it holds no
 * guard: going to a route still drops a screen whose code is loading.
 */
export async function navigateWhenLoaded(
  navigator: NavigatorController,
  navigate: NavigateFunction,
  location: string,
  load: () => Promise<ComponentType>,
): Promise<void> {
  const before = navigator.markOpen();
  // A failed load is the route's to show: it loads the page again, into its error page.
  await load().catch(() => undefined);
  if (!navigator.openedSince(before)) await navigate(location);
}
