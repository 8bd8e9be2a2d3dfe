import { useSyncExternalStore } from 'react';
import { Swan } from '../../design/swan';
import styles from '../app.module.css';

let covering = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * While `goTo` closes pushed pages and waits for history, the routed page beneath would
 * show for a moment (after a sign-in: the landing page). The cover keeps the waiting swan
 * up until the new location is in place.
 */
export const routeTransition = {
  begin(): void {
    covering++;
    notify();
  },
  end(): void {
    covering = Math.max(0, covering - 1);
    notify();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get active(): boolean {
    return covering > 0;
  },
};

export function RouteTransitionCover() {
  const active = useSyncExternalStore(
    routeTransition.subscribe,
    () => routeTransition.active,
    () => false,
  );
  if (!active) return null;
  return (
    <div className={`${styles.page} ${styles.cover}`} aria-hidden="true">
      <div className={styles.centred}>
        <Swan style={{ height: 91 }} />
      </div>
    </div>
  );
}
