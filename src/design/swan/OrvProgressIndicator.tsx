/*
 * Measures the space it is given, sizes a box from it and draws one of three loading indicators
 * inside. The shorter side of that box is passed down, and each variant derives its own positions
 * from it through the geometry helpers. The outlined variant keeps a clock of its own and renders
 * again on each animation frame to move the comet.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { CircularProgressIndicator } from '../buttons/CircularProgressIndicator';
import { OrvColors } from '../theme/palette';
import { SwanPainter } from './SwanPainter';
import { SwanProgressPainter } from './SwanProgressPainter';
import {
  INDICATOR_SWAN_RATIO,
  fitRatio,
  indicatorSize,
  simpleIndicatorLayout,
  threeFourthClipData,
} from './swanGeometry';
import styles from './swan.module.css';

export type ProgressType = 'simple' | 'material' | 'outlined';

export type OrvProgressIndicatorProps = {
  type?: ProgressType;
  /** The swan's colour. */
  color?: string;
};

const RING_STROKE = 3;
const OUTLINE_LAP_MS = 2200;

/** The space this element is given, measured after layout; undefined until then. */
function useSpace<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [space, setSpace] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const { width, height } = el.getBoundingClientRect();
      // An element without layout measures 0 by 0. Skipping that keeps the last good size, or
      // undefined, for which the indicator falls back to 120 by 120.
      if (width > 0 && height > 0) {
        setSpace((old) =>
          old && old.width === width && old.height === height ? old : { width, height },
        );
      }
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, space] as const;
}

/** The app's loading indicator: the swan in a turning ring, in the platform spinner, or with the comet. */
export function OrvProgressIndicator({
  type = 'simple',
  color = OrvColors.primary,
}: OrvProgressIndicatorProps) {
  const [ref, space] = useSpace<HTMLDivElement>();
  const size = space ? indicatorSize(space.width, space.height) : { width: 120, height: 120 };
  // The variants lay out in a square, so the shorter side counts: 40 for a box of 50 by 40.
  const side = Math.min(size.width, size.height);
  return (
    <div ref={ref} className={styles.space}>
      <div
        className={styles.square}
        style={size}
        role="progressbar"
        aria-label="Loading"
        data-kind={type}
      >
        {type === 'simple' && <SimpleKind side={side} color={color} />}
        {type === 'material' && <MaterialKind side={side} color={color} />}
        {type === 'outlined' && <OutlinedKind side={side} />}
      </div>
    </div>
  );
}

function SwanLayer({ side, color }: { side: number; color: string }) {
  const { swan } = simpleIndicatorLayout(side);
  return (
    <div
      className={styles.layer}
      style={{ left: swan.x, top: swan.y, width: swan.width, height: swan.height }}
    >
      <SwanPainter color={color} width={swan.width} height={swan.height} />
    </div>
  );
}

/**
 * The ring's layer leaves out 6 px on the left, so its centre lies 3 px right of the swan's: at
 * side 120 the ring is 114 across and centred at x 63.
 */
function SimpleKind({ side, color }: { side: number; color: string }) {
  return (
    <>
      <SwanLayer side={side} color={color} />
      <div className={styles.layer} style={{ left: 6, top: 0, width: side - 6, height: side }}>
        <TurningRing width={side - 6} height={side} />
      </div>
    </>
  );
}

/**
 * Turns the ring's centre and diameter into the layer's top left corner: at side 120, centre (63,
 * 60) and diameter 114 give left 6 and top 3.
 */
function MaterialKind({ side, color }: { side: number; color: string }) {
  const { ring } = simpleIndicatorLayout(side);
  return (
    <>
      <SwanLayer side={side} color={color} />
      <div
        className={styles.layer}
        style={{ left: ring.cx - ring.diameter / 2, top: ring.cy - ring.diameter / 2 }}
        aria-hidden
      >
        <CircularProgressIndicator
          size={ring.diameter}
          trackColor={OrvColors.line}
          color={OrvColors.primary}
        />
      </div>
    </>
  );
}

/** A full grey ring under a coral three-quarter arc that turns once every 3.75 s. */
function TurningRing({ width, height }: { width: number; height: number }) {
  // Each ring needs a clip id of its own in the page, and characters of React's id that could
  // upset the url reference are stripped. The clip is applied inside the turning group, so the
  // cut-away quarter turns with the arc.
  const clipId = `orv-ring-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const diameter = Math.min(width, height);
  // A stroke straddles its circle, so half of it comes off the radius: 114 across gives r 55.5 and
  // an outer edge at 57.
  const r = (diameter - RING_STROKE) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return (
    <svg
      className={styles.svg}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
    >
      <defs>
        <clipPath id={clipId}>
          <path d={threeFourthClipData(width, height)} />
        </clipPath>
      </defs>
      <circle
        data-part="track"
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        stroke={OrvColors.line}
        strokeWidth={RING_STROKE}
      />
      <g className={styles.turning} style={{ transformOrigin: `${cx}px ${cy}px` }}>
        <circle
          data-part="arc"
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke={OrvColors.primary}
          strokeWidth={RING_STROKE}
          clipPath={`url(#${clipId})`}
        />
      </g>
    </svg>
  );
}

/** Repeats t from 0 to 1 every `period` ms, on the display's frames, for as long as it is shown. */
function useLoop(period: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      // The first frame sets the origin, so t begins at 0 whatever the clock reads. With a period
      // of 2200, t is 0.5 after 1100 ms and back at 0 after 2200, so it stays below 1.
      start ??= now;
      setT(((now - start) % period) / period);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores its next request in frame, so cancelling the latest one ends the loop.
    return () => cancelAnimationFrame(frame);
    // One driver for the view's life: a new period is not taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return t;
}

function OutlinedKind({ side }: { side: number }) {
  const t = useLoop(OUTLINE_LAP_MS);
  // Fits the whole side, not half of it as SwanLayer does: about 101.2 by 120 at side 120. Outline
  // and comet share this box, which keeps the comet on the grey line.
  const box = fitRatio(side, side, INDICATOR_SWAN_RATIO);
  return (
    <div
      className={styles.layer}
      style={{
        left: (side - box.width) / 2,
        top: (side - box.height) / 2,
        width: box.width,
        height: box.height,
      }}
    >
      <div className={styles.layer}>
        <SwanPainter color={OrvColors.line} fill={false} width={box.width} height={box.height} />
      </div>
      <div className={styles.layer}>
        <SwanProgressPainter value={t} width={box.width} height={box.height} />
      </div>
    </div>
  );
}
