import styles from './controls.module.css';

export type DashedCircle = {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** Each dash as its start angle and sweep, in radians, clockwise from 3 o'clock. */
  readonly dashes: readonly { readonly start: number; readonly sweep: number }[];
};

/** The dashes of a circle inscribed in a w x h box: as many equal steps as fit, half of each drawn. */
export function dashedCircle(
  w: number,
  h: number,
  dashLength: number,
  gapLength: number,
): DashedCircle {
  const r = Math.min(w / 2, h / 2);
  const n = Math.max(0, Math.floor((2 * Math.PI * r) / (dashLength + gapLength)));
  const step = n > 0 ? (2 * Math.PI) / n : 0;
  return {
    cx: w / 2,
    cy: h / 2,
    r,
    dashes: Array.from({ length: n }, (_, k) => ({ start: k * step, sweep: step * 0.5 })),
  };
}

const arcPath = (cx: number, cy: number, r: number, start: number, sweep: number) => {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  return `M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}`;
};

export type DashedPainterProps = {
  color: string;
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
  width: number;
  height: number;
};

/** Draws a dashed circle in its box. */
export function DashedPainter({
  color,
  strokeWidth,
  dashLength,
  gapLength,
  width,
  height,
}: DashedPainterProps) {
  const circle = dashedCircle(width, height, dashLength, gapLength);
  return (
    <svg
      className={styles.dashes}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      {circle.dashes.map((dash, k) => (
        <path
          key={k}
          d={arcPath(circle.cx, circle.cy, circle.r, dash.start, dash.sweep)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  );
}
