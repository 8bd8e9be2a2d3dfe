import type { ReactNode } from 'react';
import { bubbleLook, rowShift } from './pageIndicatorLook';
import styles from './onboardingPager.module.css';

export type PageIndicatorProps = {
  /** Where the pager stands; fractional while it moves between pages. */
  position: number;
  /** One icon per page. */
  icons: readonly ReactNode[];
};

/** The row of step bubbles: the current step large with its icon, done steps coral, the rest grey. */
export function PageIndicator({ position, icons }: PageIndicatorProps) {
  const current = Math.round(position);
  return (
    <div className={styles.indicator} role="list" aria-label="Steps">
      <div
        className={styles.indicatorRow}
        style={{ transform: `translateX(${-rowShift(position)}px)` }}
      >
        {icons.map((icon, i) => {
          const look = bubbleLook(i, position);
          return (
            <div
              key={i}
              role="listitem"
              aria-current={i === current ? 'step' : undefined}
              aria-label={`Step ${i + 1} of ${icons.length}`}
              data-testid="step-bubble"
              className={styles.bubble}
              style={{
                width: look.size,
                height: look.size,
                background: look.color,
                opacity: look.opacity,
              }}
            >
              <div className={styles.bubbleIcon} style={{ transform: `scale(${look.iconScale})` }}>
                {icon}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
