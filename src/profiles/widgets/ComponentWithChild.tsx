import type { ReactNode } from 'react';
import styles from './profileWidgets.module.css';

/** A grey frame around one view. */
export function ComponentWithChild({ child }: { child: ReactNode }) {
  return <div className={styles.greyFrame}>{child}</div>;
}
