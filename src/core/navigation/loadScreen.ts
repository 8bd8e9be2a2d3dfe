import type { NavigatorController } from './NavigatorController';

const loading = new WeakSet<NavigatorController>();

type LoadFailure = (navigator: NavigatorController, error: unknown) => void;
let onLoadFailure: LoadFailure | undefined;

/**
 * Who tells the user that a screen's code did not come (offline on its first use): set once at
 * start-up, since what tells them lies outside navigation. Returns the unset function.
 */
export function onScreenLoadFailure(handler: LoadFailure): () => void {
  onLoadFailure = handler;
  return () => {
    if (onLoadFailure === handler) onLoadFailure = undefined;
  };
}

/**
 * Loads the code of a screen about to open on `navigator`. Null for a tap that comes while
 * an earlier screen's code is still loading there: opened too, it would stack a second copy.
 * Null as well when another page has opened, or the address has changed, while the code
 * loaded: the screen would cover the page the user chose later; and when the page it was
 * tapped on has closed meanwhile: it would open over the one beneath. Null when the code
 * failed to come, once the failure handler has been told (with none set, the failure is
 * passed on); the next tap tries again.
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
  } catch (error) {
    if (!onLoadFailure) throw error;
    onLoadFailure(navigator, error);
    return null;
  } finally {
    loading.delete(navigator);
  }
}
