/** A point in the drawing box, x to the right, y down. */
export type Point = { readonly x: number; readonly y: number };

/** One cubic Bézier piece as fractions of the box: two control points and the end point. */
export type CubicSegment = readonly [
  c1x: number,
  c1y: number,
  c2x: number,
  c2y: number,
  x: number,
  y: number,
];

const third = 1 / 3;

/** Where the outline's first curve starts; the path reaches it by a straight line from (0, 0). */
export const SWAN_FIRST_POINT: Point = { x: 0.2, y: 0.87 };

/**
 * The logo's outline as fractions of its box: a swan facing right, its neck arched and
 * its beak bowed, drawn from the rump along the base, up the neck, over the head and back.
 */
export const SWAN_SEGMENTS: readonly CubicSegment[] = [
  // the belly, and the ripple in front of it
  [0.26, 0.89, 0.3, 0.91, 0.35, 0.92],
  [0.37, 0.93, 0.37, 0.95, 0.35, 0.96],
  [0.34, 0.97, third, 0.97, 0.3, 0.97],
  [0.26, 0.97, 0.22, 0.96, 0.19, 0.97],
  [0.17, 0.98, 0.17, 0.99, 0.19, 1.0],
  [0.21, 1.0, 0.23, 1.0, 0.25, 1.0],
  [0.26, 1.0, 0.27, 1.0, 0.28, 1.0],
  [0.28, 1.0, 0.29, 1.0, 0.29, 1.0],
  // the base
  [0.29, 1.0, 0.98, 1.0, 0.98, 1.0],
  // the breast
  [0.99, 0.9, 0.99, 0.79, 0.96, 0.72],
  [0.95, 0.7, 0.94, 0.68, 0.93, 0.67],
  [0.93, 0.67, 0.93, 0.67, 0.93, 0.67],
  // the front of the neck
  [0.91, 0.64, 0.89, 0.62, 0.86, 0.6],
  [0.82, 0.58, 0.79, 0.56, 0.76, 0.53],
  [0.72, 0.5, 0.69, 0.47, 0.67, 0.44],
  [0.66, 0.43, 0.65, 0.41, 0.65, 0.4],
  [0.64, 0.38, 0.64, 0.36, 0.64, third],
  [0.64, 0.3, 0.64, 0.27, 0.65, 0.24],
  // under the arch of the neck, to the chin
  [0.66, 0.2, 0.68, 0.17, 0.7, 0.16],
  [0.73, 0.14, 0.76, 0.13, 0.79, 0.13],
  [0.82, 0.13, 0.84, 0.15, 0.86, 0.17],
  [0.87, 0.18, 0.88, 0.2, 0.88, 0.21],
  // the bowed beak, out to its tip and back up
  [0.89, 0.23, 0.9, 0.25, 0.91, 0.27],
  [0.92, 0.29, 0.93, 0.31, 0.94, 0.33],
  [0.95, 0.35, 0.95, 0.36, 0.96, 0.38],
  [0.96, 0.39, 0.97, 0.4, 0.97, 0.4],
  [0.98, 0.4, 0.98, 0.39, 0.98, 0.38],
  [0.98, 0.37, 0.99, 0.36, 0.99, 0.35],
  [0.99, 0.35, 0.99, 0.34, 0.99, 0.34],
  [0.99, third, 1.0, 0.32, 1.0, 0.31],
  [1.0, 0.3, 1.0, 0.29, 1.0, 0.28],
  // the face, the crown and the back of the head
  [1.0, 0.26, 1.0, 0.23, 1.0, 0.2],
  [1.0, 0.09, 0.89, 0.0, 0.76, 0.0],
  [0.64, 0.0, 0.54, 0.07, 0.52, 0.17],
  // the back of the neck, down to the body
  [0.51, 0.22, 0.51, 0.27, 0.52, 0.32],
  [0.53, 0.36, 0.54, 0.39, 0.55, 0.42],
  [0.56, 0.45, 0.56, 0.48, 0.54, 0.5],
  [0.52, 0.52, 0.49, 0.53, 0.45, 0.53],
  [0.42, 0.53, 0.38, 0.54, 0.35, 0.54],
  // the back, out to the tip of the tail, and round the rump
  [0.32, 0.54, 0.17, 0.56, 0.01, 0.58],
  [0.02, 0.66, 0.04, 0.72, 0.08, 0.77],
  [0.08, 0.77, 0.14, 0.83, 0.2, 0.87],
  [0.2, 0.87, 0.2, 0.87, 0.2, 0.87],
];

/** Ratio width : height of the logo. */
export const SWAN_RATIO = 6 / 7;
/** Ratio width : height of the swan inside the progress indicators. */
export const INDICATOR_SWAN_RATIO = 43 / 51;

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The outline as SVG path data for a box of w x h. It starts at the box's top-left corner
 * with a straight line to the first point and is not closed: filled, that line covers
 * nothing; `closed` adds the line back to the corner, as the comet measures it.
 */
export function swanPathData(
  w: number,
  h: number,
  { closed = false }: { closed?: boolean } = {},
): string {
  const parts = [`M0 0`, `L${fmt(SWAN_FIRST_POINT.x * w)} ${fmt(SWAN_FIRST_POINT.y * h)}`];
  for (const [c1x, c1y, c2x, c2y, x, y] of SWAN_SEGMENTS) {
    parts.push(
      `C${fmt(c1x * w)} ${fmt(c1y * h)} ${fmt(c2x * w)} ${fmt(c2y * h)} ${fmt(x * w)} ${fmt(y * h)}`,
    );
  }
  if (closed) parts.push('Z');
  return parts.join(' ');
}

/** Lengths along a closed contour and the point at a given distance from its start. */
export interface ContourMeasure {
  readonly length: number;
  pointAt(distance: number): Point;
}

const STEPS_PER_CURVE = 64;

function cubicAt(p0: Point, c1: Point, c2: Point, p1: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * p0.x + b * c1.x + c * c2.x + d * p1.x,
    y: a * p0.y + b * c1.y + c * c2.y + d * p1.y,
  };
}

/**
 * Measures the closed outline in a w x h box without a browser: every curve is
 * flattened into short chords, which is close enough for a dot of radius 2.
 */
export function measureSwanContour(w: number, h: number): ContourMeasure {
  const points: Point[] = [{ x: 0, y: 0 }];
  let current: Point = { x: SWAN_FIRST_POINT.x * w, y: SWAN_FIRST_POINT.y * h };
  points.push(current);
  for (const [c1x, c1y, c2x, c2y, x, y] of SWAN_SEGMENTS) {
    const c1 = { x: c1x * w, y: c1y * h };
    const c2 = { x: c2x * w, y: c2y * h };
    const end = { x: x * w, y: y * h };
    for (let i = 1; i <= STEPS_PER_CURVE; i++)
      points.push(cubicAt(current, c1, c2, end, i / STEPS_PER_CURVE));
    current = end;
  }
  points.push({ x: 0, y: 0 });
  return polylineMeasure(points);
}

/** A contour measure over a polyline given as its vertices in order. */
export function polylineMeasure(points: readonly Point[]): ContourMeasure {
  const distances = [0];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    distances.push(distances[i - 1]! + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const length = distances[distances.length - 1]!;
  return {
    length,
    pointAt(distance) {
      const d = Math.min(Math.max(distance, 0), length);
      // The last vertex at or before d.
      let lo = 0;
      let hi = distances.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (distances[mid]! <= d) lo = mid;
        else hi = mid - 1;
      }
      const a = points[lo]!;
      const b = points[Math.min(lo + 1, points.length - 1)]!;
      const span = (distances[lo + 1] ?? d) - distances[lo]!;
      const f = span > 0 ? (d - distances[lo]!) / span : 0;
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    },
  };
}

/** A piece of the contour between two distances from its start. */
export type ContourPiece = { readonly from: number; readonly to: number };

export type Comet = {
  readonly dot: Point;
  readonly dotRadius: number;
  /** The tail, in one piece or, near the start, in two: it wraps around the start. */
  readonly tail: readonly ContourPiece[];
};

/** Share of the contour the tail covers. */
export const TAIL_SHARE = 0.15;

/** Where the comet stands at `value` (0 to 1 of the way round) and what its tail covers. */
export function cometAt(value: number, measure: ContourMeasure): Comet {
  const total = measure.length;
  const p = value * total;
  const pieces: ContourPiece[] = [{ from: Math.max(0, p - TAIL_SHARE * total), to: p }];
  if (value < TAIL_SHARE) pieces.push({ from: (1 - TAIL_SHARE + value) * total, to: total });
  return {
    dot: measure.pointAt(p),
    dotRadius: 2,
    tail: pieces.filter((piece) => piece.to > piece.from),
  };
}

/**
 * Stroke dash settings that draw one piece of a closed path of the given length: one dash
 * of the piece's length, a gap longer than the path, shifted to the piece's start.
 */
export function dashForPiece(
  piece: ContourPiece,
  length: number,
): { dasharray: string; dashoffset: number } {
  return { dasharray: `${piece.to - piece.from} ${length + 1}`, dashoffset: -piece.from };
}

/** The largest box of the given width : height ratio that fits the space. */
export function fitRatio(
  width: number,
  height: number,
  ratio: number,
): { width: number; height: number } {
  return width / height > ratio
    ? { width: height * ratio, height }
    : { width, height: width / ratio };
}

/** The indicator's size in a space: a square of 64 to 120, never larger than the space. */
export function indicatorSize(
  spaceWidth: number,
  spaceHeight: number,
): { width: number; height: number } {
  const side = Math.max(64, Math.min(120, spaceWidth, spaceHeight));
  return { width: Math.min(side, spaceWidth), height: Math.min(side, spaceHeight) };
}

export type SimpleLayout = {
  /** The swan's box inside the square. */
  readonly swan: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  /** The turning ring's circle: centre and outer diameter. */
  readonly ring: { readonly cx: number; readonly cy: number; readonly diameter: number };
};

/** Layout of the simple indicator in a square of side s. */
export function simpleIndicatorLayout(s: number): SimpleLayout {
  const inner = s / 2;
  const swan = fitRatio(inner, inner, INDICATOR_SWAN_RATIO);
  const ringWidth = s - 6;
  return {
    swan: { x: (s - swan.width) / 2, y: (s - swan.height) / 2, ...swan },
    ring: { cx: 6 + ringWidth / 2, cy: s / 2, diameter: Math.min(ringWidth, s) },
  };
}

/**
 * The clip of the turning arc for a w x h box: the left half and the bottom half, so
 * three quarters with the upper-right quarter cut away.
 */
export function threeFourthClipData(w: number, h: number): string {
  return `M0 0 H${fmt(w / 2)} V${fmt(h / 2)} H${fmt(w)} V${fmt(h)} H0 Z`;
}
