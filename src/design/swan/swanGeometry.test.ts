/*
 * Checks the outline's data and the arithmetic built on it, without rendering anything. Most comet
 * cases share one measure of a 60 by 70 box and give distances as shares of its length, so they do
 * not depend on the exact figure. A unit square, whose lengths are known by hand, covers the
 * polyline measure on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  SWAN_FIRST_POINT,
  SWAN_SEGMENTS,
  cometAt,
  fitRatio,
  indicatorSize,
  measureSwanContour,
  polylineMeasure,
  simpleIndicatorLayout,
  swanPathData,
  threeFourthClipData,
} from './swanGeometry';

const W = 60;
const H = 70;
const measure = measureSwanContour(W, H);
const L = measure.length;
/**
 * Distance from the corner to the first point at (12, 60.9), about 62.07.
 */
const openingLine = Math.hypot(SWAN_FIRST_POINT.x * W, SWAN_FIRST_POINT.y * H);

const tailLength = (value: number) =>
  cometAt(value, measure).tail.reduce((sum, p) => sum + p.to - p.from, 0);

describe('swan outline', () => {
  it('opens with a line from the corner and ends each curve where the next starts, back at the first point', () => {
    const d = swanPathData(W, H);
    expect(d.startsWith('M0 0 L12 60.9 C')).toBe(true);
    expect(d).not.toContain('Z');
    expect(swanPathData(W, H, { closed: true }).endsWith(' Z')).toBe(true);
    expect(SWAN_SEGMENTS).toHaveLength(43);
    // Index 41 is segment 42, where the outline is back at its first point; segment 43 has all its
    // points there too.
    const last = SWAN_SEGMENTS[41]!;
    expect([last[4], last[5]]).toEqual([SWAN_FIRST_POINT.x, SWAN_FIRST_POINT.y]);
  });

  it.each([
    [1, [0.26, 0.89, 0.3, 0.91, 0.35, 0.92]],
    [8, [expect.any(Number), expect.any(Number), expect.any(Number), expect.any(Number), 0.29, 1]],
    [9, [0.29, 1, 0.98, 1, 0.98, 1]],
    [12, [0.93, 0.67, 0.93, 0.67, 0.93, 0.67]],
    [32, [1, 0.26, 1, 0.23, 1, 0.2]],
    [33, [1, 0.09, 0.89, 0, 0.76, 0]],
    [34, [0.64, 0, 0.54, 0.07, 0.52, 0.17]],
    [40, [0.32, 0.54, 0.17, 0.56, 0.01, 0.58]],
    [42, [0.08, 0.77, 0.14, 0.83, 0.2, 0.87]],
    [43, [0.2, 0.87, 0.2, 0.87, 0.2, 0.87]],
  ])('keeps the logo segment %s where it belongs', (n, segment) => {
    expect(SWAN_SEGMENTS[n - 1]).toEqual(segment);
  });

  it('uses exact thirds in segments 3 (x) and 17 and 30 (y) only', () => {
    // Labels each value that is exactly 1 / 3 with its segment, counted from 1, and its axis: even
    // positions are x, odd ones y, so index 2 of segment 3 gives 3x.
    const thirds = SWAN_SEGMENTS.flatMap((s, i) =>
      s.flatMap((v, j) => (v === 1 / 3 ? [`${i + 1}${j % 2 === 0 ? 'x' : 'y'}`] : [])),
    );
    expect(thirds).toEqual(['3x', '17y', '30y']);
    const hundredths = SWAN_SEGMENTS.flat().filter((v) => v !== 1 / 3);
    // The tolerance is for floating point: 0.29 × 100 does not come out as exactly 29.
    expect(hundredths.every((v) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-9)).toBe(true);
  });

  it('stays inside its box and touches all four edges', () => {
    // Control points count as well: a Bézier curve stays within the hull of its points, so bounds
    // on these numbers also bound the drawn curve.
    const xs = SWAN_SEGMENTS.flatMap((s) => [s[0], s[2], s[4]]);
    const ys = SWAN_SEGMENTS.flatMap((s) => [s[1], s[3], s[5]]);
    expect(Math.min(...xs)).toBe(0.01);
    expect(Math.max(...xs)).toBe(1);
    expect(Math.min(...ys)).toBe(0);
    expect(Math.max(...ys)).toBe(1);
  });

  it('stretches with a box of another ratio', () => {
    // Each axis scales by itself: 0.2 × 100 = 20 and 0.87 × 50 = 43.5, and the control point
    // (0.26, 0.89) becomes (26, 44.5).
    expect(swanPathData(100, 50).startsWith('M0 0 L20 43.5 C26 44.5')).toBe(true);
  });
});

describe('comet', () => {
  it('measures the closed contour, opening and closing lines included', () => {
    // The contour runs out along the opening line and back along the same line at the end.
    expect(measure.pointAt(openingLine / 2).x).toBeCloseTo((SWAN_FIRST_POINT.x * W) / 2, 6);
    expect(measure.pointAt(L - openingLine / 2).y).toBeCloseTo((SWAN_FIRST_POINT.y * H) / 2, 6);
    expect(measure.pointAt(L)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    // value, dot, tail pieces as shares of the contour
    [0, { x: 0, y: 0 }, [[0.85, 1]]],
    [
      0.1,
      undefined,
      [
        [0, 0.1],
        [0.95, 1],
      ],
    ],
    [0.15, undefined, [[0, 0.15]]],
    [0.5, undefined, [[0.35, 0.5]]],
  ])('at %s puts the dot and the tail where they belong', (value, dot, pieces) => {
    // At 0 the first piece is empty and filtered out, which leaves only the wrapped one from 0.85
    // to 1. At 0.15 the tail just reaches the start, so nothing wraps.
    const comet = cometAt(value, measure);
    expect(comet.dotRadius).toBe(2);
    expect(comet.tail.map((p) => [p.from / L, p.to / L])).toEqual(
      pieces.map(([from, to]) => [expect.closeTo(from!, 9), expect.closeTo(to!, 9)]),
    );
    if (dot) expect(comet.dot).toEqual(dot);
    // The dot is the tail's head (at 0 the contour's end, which is its start).
    expect(comet.tail[0]!.to).toBeCloseTo(value === 0 ? L : value * L, 9);
  });

  it('at 0.10 stands on the opening line, a tenth of the way round', () => {
    const { dot } = cometAt(0.1, measure);
    expect(0.1 * L).toBeLessThan(openingLine);
    const f = (0.1 * L) / openingLine;
    expect(dot.x).toBeCloseTo(SWAN_FIRST_POINT.x * W * f, 6);
    expect(dot.y).toBeCloseTo(SWAN_FIRST_POINT.y * H * f, 6);
  });

  // 0.1499 and 0.15 sit on either side of the point where the wrapped piece drops out.
  it.each([0, 0.01, 0.1, 0.1499, 0.15, 0.6, 0.999])(
    'keeps the tail at 15 %% of the contour at %s',
    (value) => {
      expect(tailLength(value)).toBeCloseTo(0.15 * L, 9);
    },
  );

  it('agrees with an exact measure where the contour is straight', () => {
    // A unit square as a closed polyline.
    const square = polylineMeasure([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
      { x: 0, y: 0 },
    ]);
    expect(square.length).toBe(4);
    expect(square.pointAt(2.5)).toEqual({ x: 0.5, y: 1 });
    // The tail is 0.15 × 4 = 0.6 long. Only 0.4 fits behind the dot, so the other 0.2 comes from
    // the end, 3.8 to 4.
    expect(cometAt(0.1, square).tail).toEqual([
      { from: 0, to: expect.closeTo(0.4, 12) },
      { from: expect.closeTo(3.8, 12), to: 4 },
    ]);
  });
});

describe('indicator layout', () => {
  // The minimum of 64 gives way to the space: 300 by 40 is raised to 64 wide but stays 40 high.
  it.each([
    // space, size
    [[390, 844], { width: 120, height: 120 }],
    [[100, 300], { width: 100, height: 100 }],
    [[80, 64], { width: 64, height: 64 }],
    [[50, 40], { width: 50, height: 40 }],
    [[300, 40], { width: 64, height: 40 }],
  ])('in a space of %j is %j', ([w, h], size) => {
    expect(indicatorSize(w!, h!)).toEqual(size);
  });

  it('puts the swan 60 high and about 50.6 wide in a square of 120, the ring 114 across and 3 px right of centre', () => {
    const { swan, ring } = simpleIndicatorLayout(120);
    expect(swan.height).toBe(60);
    expect(swan.width).toBeCloseTo(50.588, 3);
    expect(swan.y).toBe(30);
    expect(swan.x + swan.width / 2).toBeCloseTo(60, 9);
    expect(ring).toEqual({ cx: 63, cy: 60, diameter: 114 });
  });

  it.each([
    [600, 700, 6 / 7, { width: 600, height: 700 }],
    [1000, 700, 6 / 7, { width: 600, height: 700 }],
    [600, 1000, 6 / 7, { width: 600, height: 700 }],
    [86, 100, 43 / 51, { width: 84.31372549019608, height: 100 }],
  ])('fits %s x %s at ratio %s into %j', (w, h, ratio, box) => {
    // 1000 by 700 is wider than 6 : 7, so the height decides and the width becomes 600; 600 by
    // 1000 is narrower, so the width decides.
    const fitted = fitRatio(w, h, ratio);
    expect(fitted.width).toBeCloseTo(box.width, 9);
    expect(fitted.height).toBeCloseTo(box.height, 9);
  });

  it('clips the arc to the left half and the bottom half', () => {
    // H57, V60 and H114 run along the top to the middle, down to the centre and out to the right
    // edge, which leaves out the upper-right quarter.
    expect(threeFourthClipData(114, 120)).toBe('M0 0 H57 V60 H114 V120 H0 Z');
  });
});
