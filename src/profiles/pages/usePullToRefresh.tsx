import { useRef, useState, type RefObject, type TouchEvent } from 'react';
import { CircularProgressIndicator } from '../../design/buttons';
import styles from './profilesLanding.module.css';

const TRIGGER = 32;
const MAX_PULL = 96;

/**
 * Pull down at the top of `scroller` and let go past the trigger to run `refresh`; the
 * indicator stays until it has finished. One refresh at a time.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  refresh: () => Promise<unknown>,
) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      start.current = atTop && !refreshing ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === null) return;
      const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
      setPull(Math.min(Math.max(dy / 2, 0), MAX_PULL));
    },
    onTouchEnd: () => {
      if (start.current === null) return;
      start.current = null;
      const fired = pull >= TRIGGER;
      setPull(0);
      if (!fired) return;
      setRefreshing(true);
      void refresh().finally(() => setRefreshing(false));
    },
    // The system took the touch (a call, a gesture of its own): no release, no refresh.
    onTouchCancel: () => {
      start.current = null;
      setPull(0);
    },
  };

  const shown = refreshing || pull > 0;
  const indicator = shown ? (
    <div
      className={styles.refresh}
      style={{ transform: `translateY(${refreshing ? 16 : pull / 2}px)` }}
      data-testid="pull-to-refresh"
    >
      <CircularProgressIndicator size={28} strokeWidth={2.5} label="Refreshing" />
    </div>
  ) : null;
  return { handlers, indicator, refreshing };
}
