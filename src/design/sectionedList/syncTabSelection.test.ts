/*
 * Checks sectionToHighlight against hand-made markers, without any DOM. A helper turns section
 * positions into probes that answer as a scroll view of fixed height would, and a table of cases
 * feeds them in with an offset and the current selection. The cases cover moving down, moving up,
 * markers that cannot be measured, and the null results.
 */
import { describe, expect, it } from 'vitest';
import type { MarkerProbe } from './HeaderedAutoScrollController';
import { sectionToHighlight } from './syncTabSelection';

const H = 600;

/** Markers at these content positions (start, end per section); NaN: not laid out. */
function layout(
  positions: [number, number][],
  options: { unmounted?: number[]; missing?: number[] } = {},
): MarkerProbe[] {
  // Section s gets index 2s for its start and 2s + 1 for its end, the numbering from which the
  // function derives the section again.
  return positions
    .flatMap(([start, end], s) => [
      [2 * s, start],
      [2 * s + 1, end],
    ])
    .filter(([index]) => !options.missing?.includes(index!))
    .map(([index, y]) => ({
      index: index!,
      mounted: !options.unmounted?.includes(index!),
      // The offset that puts the marker at that fraction of the viewport's height: C's start at
      // 1116 gives 1116 at alignment 0 and 1116 - 594 = 522 at 0.99.
      revealOffset: (alignment: number) => y! - alignment * H,
    }));
}

// A: 24-500, B: 516-1100, C: 1116-1400, with a viewport of 600.
const abc = layout([
  [24, 500],
  [516, 1100],
  [1116, 1400],
]);

describe('sectionToHighlight', () => {
  // Each row holds the name, markers, offset, selected section and expected result. At offset 520
  // with C selected, the first marker not passed is B's end at 1100, so the upward walk begins: C
  // needs 522 and fails, B needs 516 - 594 = -78 and wins.
  it.each([
    // scrolling down
    ['at the top', abc, 0, 0, 0],
    ["A's end still below the top", abc, 400, 0, 0],
    ["A's end just passed the top", abc, 505, 0, 1],
    ['B scrolled past, C at the top', abc, 1105, 1, 2],
    ['a marker exactly at the top counts as not passed', abc, 500, 0, 0],
    // scrolling up from C
    ["C's start within the upper 99 %", abc, 1000, 2, 2],
    ["C's start just below the 99 % line, B's start above it", abc, 520, 2, 1],
    ["C's start exactly on the 99 % line", abc, 522, 2, 2],
    // the walk passes over what it cannot measure
    [
      "C's start unmounted: back to B",
      layout(
        [
          [24, 500],
          [516, 1100],
          [1116, 1400],
        ],
        { unmounted: [4] },
      ),
      1000,
      2,
      1,
    ],
    [
      "C's start not laid out: back to B",
      [...abc.slice(0, 4), { ...abc[4]!, revealOffset: () => Number.NaN }, abc[5]!],
      1000,
      2,
      1,
    ],
    // failures leave the highlight unchanged
    ['every marker passed', abc, 1500, 2, null],
    [
      "C's start missing from the registry",
      layout(
        [
          [24, 500],
          [516, 1100],
          [1116, 1400],
        ],
        { missing: [4] },
      ),
      1000,
      2,
      null,
    ],
    [
      'no start qualifies down to the first section',
      layout(
        [
          [24, 500],
          [916, 1100],
          [1316, 1400],
        ],
        { unmounted: [0, 2, 4] },
      ),
      600,
      2,
      null,
    ],
    ['no markers at all', [], 0, 0, null],
  ])('%s', (_, markers, offset, selected, expected) => {
    expect(sectionToHighlight(markers, offset, selected)).toBe(expected);
  });
});
