/*
 * Lays out a picker header as a title between two side boxes, which are both drawn even when they
 * hold nothing.
 */
import type { ReactNode } from 'react';
import { BackButton } from '../../design/appBars';
import { useOrvTextTheme } from '../../design/theme/ThemeScope';
import styles from './selection.module.css';

export type TagSelectionAppBarProps = {
  title: string;
  actions?: readonly ReactNode[];
  showBackButton?: boolean;
  /**
   * Takes effect only together with showBackButton; without that flag no button is drawn to call
   * it.
   */
  onBack?: () => void;
};

/** A picker sheet's header: the back chevron, the centred title, the actions. */
export function TagSelectionAppBar({
  title,
  actions = [],
  showBackButton = false,
  onBack,
}: TagSelectionAppBarProps) {
  const text = useOrvTextTheme();
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarSide}>{showBackButton && <BackButton onPressed={onBack} />}</div>
      <h2 className={styles.appBarTitle} style={text.label1SemiBold}>
        {title}
      </h2>
      <div className={`${styles.appBarSide} ${styles.appBarActions}`}>{actions}</div>
    </div>
  );
}
