/*
 * Draws one still frame of the comet; motion comes from the caller passing new values. An
 * unpainted copy of the closed path is there to be measured, and its length places the dot and
 * sets the dashes that cut the tail out of further copies. Until the browser's measure is in, or
 * where there is none, a computed one is used.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { OrvColors } from '../theme/palette';
import {
  cometAt,
  dashForPiece,
  measureSwanContour,
  swanPathData,
  type ContourMeasure,
} from './swanGeometry';
import styles from './swan.module.css';

export type SwanProgressPainterProps = {
  /** The comet's position, 0 to 1 of the way round the closed outline. */
  value: number;
  width: number;
  height: number;
};

/**
 * The key ties a measure to the box it was taken in, so the first render after a resize uses the
 * fallback and not a stale length.
 */
type Measured = { key: string; measure: ContourMeasure };

/** The browser's own measure of the path, where it offers one; the dashes use the same. */
function domMeasure(path: SVGPathElement | null): ContourMeasure | undefined {
  if (!path || typeof path.getTotalLength !== 'function') return undefined;
  const length = path.getTotalLength();
  // Written this way round so that NaN is turned down along with 0.
  if (!(length > 0)) return undefined;
  return {
    length,
    pointAt: (distance) => {
      const p = path.getPointAtLength(distance);
      return { x: p.x, y: p.y };
    },
  };
}

/** Draws the comet: a dot running round the swan's closed outline with a tail of 15 % of it. */
export function SwanProgressPainter({ value, width, height }: SwanProgressPainterProps) {
  const closed = useMemo(() => swanPathData(width, height, { closed: true }), [width, height]);
  const key = `${width}x${height}`;
  const pathRef = useRef<SVGPathElement>(null);
  const fallback = useMemo(() => measureSwanContour(width, height), [width, height]);
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = domMeasure(pathRef.current);
    if (measure) setMeasured({ key, measure });
  }, [key]);

  const measure = measured?.key === key ? measured.measure : fallback;
  const comet = cometAt(value, measure);
  return (
    <svg
      className={styles.svg}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <path ref={pathRef} d={closed} fill="none" stroke="none" />
      {comet.tail.map((piece, i) => {
        // For a length of 200 and a piece from 190 to 200, the dash is 10, the gap 201 and the
        // offset -190, so the dash shows once.
        const dash = dashForPiece(piece, measure.length);
        return (
          <path
            key={i}
            data-part="tail"
            d={closed}
            fill="none"
            stroke={OrvColors.primary}
            strokeWidth={1}
            strokeDasharray={dash.dasharray}
            strokeDashoffset={dash.dashoffset}
          />
        );
      })}
      <circle
        data-part="dot"
        cx={comet.dot.x}
        cy={comet.dot.y}
        r={comet.dotRadius}
        fill={OrvColors.primary}
      />
    </svg>
  );
}
