import type { ReactNode } from 'react';
import styles from './profileWidgets.module.css';

/** A caption on a small rounded patch of colour, as wide as its text. */
export function RoundedRectangleTitle({ text, color }: { text: ReactNode; color: string }) {
  return (
    <span className={styles.roundedTitle} style={{ background: color }}>
      {text}
    </span>
  );
}
