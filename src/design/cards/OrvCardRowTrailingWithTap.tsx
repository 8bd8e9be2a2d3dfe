import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';
import styles from './cards.module.css';

export type OrvCardRowTrailingWithTapProps = {
  trailingIconPath: string;
  title: string;
  /** None: the card colour. */
  color?: string;
  onTap?: () => void;
};

/** A card holding one tappable row: a title with an icon at its end. */
export function OrvCardRowTrailingWithTap({
  trailingIconPath,
  title,
  color,
  onTap,
}: OrvCardRowTrailingWithTapProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.card} style={{ background: color ?? theme.cardColor, padding: 8 }}>
      <button type="button" className={styles.tapRow} onClick={onTap}>
        <span className={styles.tapRowTitle}>{title}</span>
        <OrvIcon asset={trailingIconPath} />
      </button>
    </div>
  );
}
