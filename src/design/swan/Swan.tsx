import type { CSSProperties } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import { swanPathData } from './swanGeometry';
import styles from './swan.module.css';

// Drawn in a 6 : 7 view box, so the logo keeps its ratio in any box it is given.
const VIEW_W = 600;
const VIEW_H = 700;
const LOGO_PATH = swanPathData(VIEW_W, VIEW_H);

export type SwanProps = {
  /** None: the theme's primary colour. */
  color?: string;
  /** Accessible name; without one the logo is decorative. */
  label?: string;
  className?: string;
  /** Size the logo through its box, e.g. `{ height: 91 }`. */
  style?: CSSProperties;
};

/** The app's logo, filled, at width : height = 6 : 7 inside the space it is given. */
export function Swan({ color, label, className, style }: SwanProps) {
  const theme = useOrvTheme();
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <svg
      className={className ? `${styles.logo} ${className}` : styles.logo}
      style={style}
      viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}
      preserveAspectRatio="xMidYMid meet"
      {...a11y}
    >
      <path d={LOGO_PATH} fill={color ?? theme.primaryColor} />
    </svg>
  );
}
