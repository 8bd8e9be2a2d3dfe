import type { NavigatorController } from './NavigatorController';

const loading = new WeakSet<NavigatorController>();

/**
 * Loads the code of a screen about to open on `navigator`. Null for a tap that comes while
 * an earlier screen's code is still loading there: opened too, it would stack a second copy.
 * Null as well when another page has opened, or the address has changed, while the code
 * loaded: the screen would cover the page the user chose later; and when the page it was
 * tapped on has closed meanwhile: it would open over the one beneath.
 */
export async function loadScreen<M>(
  navigator: NavigatorController,
  load: () => Promise<M>,
): Promise<M | null> {
  if (loading.has(navigator)) return null;
  loading.add(navigator);
  const before = navigator.markOpen();
  try {
    const screen = await load();
    return navigator.openedSince(before) ? null : screen;
  } finally {
    loading.delete(navigator);
  }
}
