import { useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import { CircularProgressIndicator } from '../buttons/CircularProgressIndicator';
import { useOrvTheme } from '../theme/ThemeScope';
import styles from './refresh.module.css';

/** How far the content must be pulled down before letting go refreshes it. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const MAX_PULL = 120;

export type PullToRefreshProps = {
  /** Runs when a pull is let go past the distance; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** The scrolling element itself. */
  ref?: Ref<HTMLDivElement>;
  'data-testid'?: string;
};

/**
 * A vertical scroll view that refreshes when pulled down from its top: the ring follows the
 * finger, then turns until the refresh has finished, whatever its outcome.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  ref,
  'data-testid': testId,
}: PullToRefreshProps) {
  const theme = useOrvTheme();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const running = useRef(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    start.current =
      e.currentTarget.scrollTop <= 0 && touch && !running.current ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (start.current === null || !touch) return;
    if (e.currentTarget.scrollTop > 0) {
      start.current = null;
      setPull(0);
      return;
    }
    // The ring moves at half the finger's pace, as far as MAX_PULL.
    setPull(Math.min(MAX_PULL, Math.max(0, (touch.clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TO_REFRESH_DISTANCE || running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  const offset = refreshing ? PULL_TO_REFRESH_DISTANCE : pull;
  return (
    <div
      ref={ref}
      className={`${styles.scroll} ${className ?? ''}`}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(offset > 0 || refreshing) && (
        <div className={styles.indicator} style={{ transform: `translateY(${offset - 40}px)` }}>
          <div className={styles.disc} style={{ background: theme.cardColor }}>
            <CircularProgressIndicator
              strokeWidth={2.5}
              size={20}
              color={theme.primaryColor}
              label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            />
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
