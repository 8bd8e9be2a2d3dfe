import type { ReactNode } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvTextTheme } from '../theme/textTheme';
import styles from './sectionedList.module.css';

export type EmptySectionViewProps = {
  icon: ReactNode;
  title: string;
  onTap?: () => void;
};

/** A section without items: a card with its caption and an icon; a tap asks the caller to add one. */
export function EmptySectionView({ icon, title, onTap }: EmptySectionViewProps) {
  const theme = useOrvTheme();
  return (
    <div
      className={styles.emptyCard}
      style={{ background: theme.cardColor, borderRadius: theme.cardTheme.borderRadius ?? 4 }}
    >
      <button type="button" className={styles.emptyRow} onClick={onTap}>
        <span style={{ ...OrvTextTheme.label4, color: theme.primaryColor }}>
          {title.toUpperCase()}
        </span>
        {icon}
      </button>
    </div>
  );
}
