import type { ReactNode } from 'react';
import { NextFAB } from '../../design/themeProvider';
import { useOrvTheme } from '../../design/theme';
import type { PageScrollController } from './PageScrollController';
import styles from './steps.module.css';

export type StepPageProps = {
  title: ReactNode;
  /** The pager's controller of this page: the content scrolls in it. */
  scroll?: PageScrollController | undefined;
  children?: ReactNode;
  /** Left of the next button, in the bottom row. */
  bottomStart?: ReactNode;
  /** None: the next button is disabled. */
  onNext?: (() => void) | undefined;
  /** False fades the next button out. */
  showNext?: boolean;
  /** The content fills the page instead of scrolling. */
  fill?: boolean;
};

/** One question of the wizard: its title, its content and the row with the next button. */
export function StepPage({
  title,
  scroll,
  children,
  bottomStart,
  onNext,
  showNext = true,
  fill = false,
}: StepPageProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.step}>
      <div ref={scroll?.ref} className={fill ? styles.filled : styles.scrolling}>
        <h2 className={styles.title} style={theme.textTheme.displayMedium}>
          {title}
        </h2>
        {children}
      </div>
      <div className={styles.bottomRow}>
        <div>{bottomStart}</div>
        <div
          className={showNext ? styles.next : `${styles.next} ${styles.hidden}`}
          aria-hidden={!showNext || undefined}
          inert={!showNext}
        >
          <NextFAB onPressed={onNext} />
        </div>
      </div>
    </div>
  );
}
