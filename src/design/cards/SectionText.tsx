import { useOrvTextTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import styles from './cards.module.css';

export type SectionTextProps = {
  text: string;
  /** None: the label4 style; else only this colour, the size coming from around it. */
  textColor?: string;
  backgroundColor?: string;
};

/** A small rounded label in capital letters. */
export function SectionText({
  text,
  textColor,
  backgroundColor = OrvColors.line,
}: SectionTextProps) {
  const textTheme = useOrvTextTheme();
  const style = textColor === undefined ? textTheme.label4 : { color: textColor };
  return (
    <span className={styles.label} style={{ background: backgroundColor, ...style }}>
      {text.toUpperCase()}
    </span>
  );
}
