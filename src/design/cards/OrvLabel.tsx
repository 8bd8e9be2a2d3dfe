/*
 * Shows short content in a coloured inline box, styled by the theme's `label4`.
 */
import type { ReactNode } from 'react';
import { useOrvTextTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import styles from './cards.module.css';

export type OrvLabelProps = {
  text: ReactNode;
  backgroundColor?: string;
  textColor?: string;
};

/** A small rounded label. */
export function OrvLabel({
  text,
  backgroundColor = OrvColors.line,
  textColor = OrvColors.secondary,
}: OrvLabelProps) {
  const textTheme = useOrvTextTheme();
  // `color` follows the `label4` spread, so `textColor` wins over a colour in the theme's style.
  return (
    <span
      className={styles.label}
      style={{ background: backgroundColor, ...textTheme.label4, color: textColor }}
    >
      {text}
    </span>
  );
}
