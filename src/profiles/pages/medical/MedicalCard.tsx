import type { ReactNode } from 'react';
import { OrvIcon } from '../../../design/icons';
import { buildOutlinedDecoration } from '../../../design/themeProvider';
import styles from './medical.module.css';

/** One of the two outlined cards at the top of the Medical tab; the whole card is tappable. */
export function MedicalCard({
  iconPath,
  title,
  onTap,
  children,
}: {
  iconPath: string;
  title: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {buildOutlinedDecoration(() => (
        <>
          <span className={styles.cardTitle}>
            <OrvIcon asset={iconPath} />
            {title}
          </span>
          <div className={styles.cardValue}>{children}</div>
        </>
      ))}
    </button>
  );
}
