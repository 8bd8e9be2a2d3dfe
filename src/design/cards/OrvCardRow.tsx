import { OrvIcon } from '../icons';
import type { TextStyle } from '../theme/textTheme';
import styles from './cards.module.css';

export type OrvCardRowProps = {
  iconPath: string;
  text: string;
  textStyle?: TextStyle;
  /** Space between icon and text; none: 16. */
  gap?: number;
};

/** A row of an icon and a text. */
export function OrvCardRow({ iconPath, text, textStyle, gap = 16 }: OrvCardRowProps) {
  return (
    <div className={styles.cardRow}>
      <OrvIcon asset={iconPath} />
      <span style={{ marginLeft: gap, ...textStyle }}>{text}</span>
    </div>
  );
}
