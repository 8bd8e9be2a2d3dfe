import type { ReactNode } from 'react';
import { useRouteContext } from '../../core/navigation';
import styles from './sheets.module.css';

/** The drag-handle pill, 37 x 4. */
export function MaterialHandleHole({ color }: { color: string }) {
  return (
    <div className={styles.handleHole} style={{ background: color }} data-testid="handle-hole" />
  );
}

/** A 24-high strip with the handle centred; a tap on it closes the route without a value. */
export function TopHandle({ handle, onTap }: { handle: ReactNode; onTap?: () => void }) {
  const route = useRouteContext();
  return (
    <div
      className={styles.topHandle}
      role="button"
      aria-label="Close sheet"
      tabIndex={-1}
      onClick={() => (onTap ? onTap() : route.pop())}
    >
      {handle}
    </div>
  );
}
