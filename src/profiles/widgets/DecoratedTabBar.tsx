import type { CSSProperties, ReactNode } from 'react';
import styles from './profileWidgets.module.css';

/** A tab bar over a decoration that fills the whole area behind it. */
export function DecoratedTabBar({
  tabBar,
  decoration,
}: {
  tabBar: ReactNode;
  decoration: CSSProperties;
}) {
  return (
    <div className={styles.tabBar}>
      <div className={styles.tabBarDecoration} style={decoration} data-part="decoration" />
      {tabBar}
    </div>
  );
}
