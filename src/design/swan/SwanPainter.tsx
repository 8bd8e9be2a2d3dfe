import { swanPathData } from './swanGeometry';
import styles from './swan.module.css';

export type SwanPainterProps = {
  color: string;
  /** Filled (the default) or stroked. */
  fill?: boolean;
  strokeWidth?: number;
  /** The box the outline stretches to, in px. */
  width: number;
  height: number;
};

/** Draws the swan outline in one colour, stretched to the box. */
export function SwanPainter({
  color,
  fill = true,
  strokeWidth = 1,
  width,
  height,
}: SwanPainterProps) {
  return (
    <svg
      className={styles.svg}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <path
        d={swanPathData(width, height)}
        fill={fill ? color : 'none'}
        stroke={fill ? 'none' : color}
        strokeWidth={fill ? undefined : strokeWidth}
      />
    </svg>
  );
}
