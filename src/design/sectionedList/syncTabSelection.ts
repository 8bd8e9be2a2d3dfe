import type { MarkerProbe } from './HeaderedAutoScrollController';

// Scroll offsets are fractional at high pixel ratios; a marker this close to the top counts as at it.
const EPSILON = 0.5;

/**
 * The section whose chip should be highlighted at scroll offset `offset`, with chip `selected`
 * highlighted now; null leaves the highlight as it is.
 *
 * Going down, the section in which the viewport's top edge lies wins (the one whose end marker
 * is the first not yet scrolled past). Going up, the highlighted section stays while its start
 * lies within the upper 99 % of the viewport, then the nearest earlier section whose start does.
 */
export function sectionToHighlight(
  markers: readonly MarkerProbe[],
  offset: number,
  selected: number,
): number | null {
  const first = markers.find((m) => m.mounted && m.revealOffset(0) >= offset - EPSILON);
  if (!first) return null;
  let section = Math.floor(first.index / 2);
  if (section >= selected) return section;
  section = selected;
  for (;;) {
    const start = markers.find((m) => m.index === 2 * section);
    if (!start) return null;
    if (start.mounted) {
      const reveal = start.revealOffset(0.99);
      if (!Number.isNaN(reveal) && reveal <= offset) return section;
    }
    section -= 1;
  }
}
