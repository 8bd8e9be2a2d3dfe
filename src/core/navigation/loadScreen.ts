import type { NavigatorController } from './NavigatorController';

const loading = new WeakSet<NavigatorController>();

/**
 * Loads the code of a screen about to open on `navigator`. Null for a tap that comes while
 * an earlier screen's code is still loading there: opened too, it would stack a second copy.
 */
export async function loadScreen<M>(
  navigator: NavigatorController,
  load: () => Promise<M>,
): Promise<M | null> {
  if (loading.has(navigator)) return null;
  loading.add(navigator);
  try {
    return await load();
  } finally {
    loading.delete(navigator);
  }
}
