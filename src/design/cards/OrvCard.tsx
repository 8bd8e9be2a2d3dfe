import { Children, type ReactNode } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import styles from './cards.module.css';

export type OrvCardProps = {
  /** The card's rows, each padded 16 and divided from the next by a line. */
  children?: ReactNode;
  /** None: the theme's card colour. */
  backgroundColor?: string;
  /** None: no border. */
  borderColor?: string;
};

/** The app's card: rows stacked full width on a rounded, flat card. */
export function OrvCard({ children, backgroundColor, borderColor }: OrvCardProps) {
  const theme = useOrvTheme();
  const rows = Children.toArray(children);
  if (rows.length === 0) return null;
  return (
    <div className={styles.card} style={{ background: backgroundColor ?? theme.cardColor }}>
      <div
        className={styles.cardBox}
        style={borderColor ? { border: `1px solid ${borderColor}` } : undefined}
      >
        {rows.map((row, i) => (
          <div
            key={i}
            className={styles.cardChild}
            style={
              i < rows.length - 1
                ? {
                    borderBottom: `${theme.dividerTheme.thickness}px solid ${theme.dividerTheme.color}`,
                  }
                : undefined
            }
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A card with one child. */
OrvCard.simple = function simple(
  child: ReactNode,
  options: { backgroundColor?: string; borderColor?: string } = {},
) {
  return <OrvCard {...options}>{child}</OrvCard>;
};
