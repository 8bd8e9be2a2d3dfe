import type { ReactNode } from 'react';
import { useOrvTextTheme, useOrvTheme } from '../theme/ThemeScope';
import { useAutomaticLeading } from './AppBarButtons';
import styles from './appBars.module.css';

export type OrvAppBarProps = {
  /** None: a back or close button when there is a route to go back to. */
  leading?: ReactNode;
  title?: ReactNode;
};

export const orvAppBarHeight = 56;

/** The plain app bar: 56 high, title centred. */
export function OrvAppBar({ leading, title }: OrvAppBarProps) {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  const automatic = useAutomaticLeading();
  const lead = leading === undefined ? automatic : leading;
  return (
    <header
      className={styles.bar}
      style={{
        background: theme.appBarTheme.background,
        color: theme.appBarTheme.iconColor,
        boxSizing: 'content-box',
      }}
    >
      <div className={styles.slot}>{lead}</div>
      {/* A page without a title keeps the bar's layout but no empty heading. */}
      {title === undefined || title === null || title === '' ? (
        <div className={styles.title} />
      ) : (
        <h1 className={styles.title} style={text.label1}>
          {title}
        </h1>
      )}
      <div className={styles.slot} />
    </header>
  );
}
