/** Where a column's labels sit: against its left edge, its right edge, or centred. */
export type LabelPlacement =
  | { readonly align: 'left'; readonly left: number }
  | { readonly align: 'right'; readonly right: number }
  | { readonly align: 'center' };

export type ColumnBox = {
  readonly left: number;
  readonly width: number;
  readonly label: LabelPlacement;
  readonly offAxisFraction: number;
  /** The selection band's ends: curved at the picker's outer edges, square between columns. */
  readonly capStart: boolean;
  readonly capEnd: boolean;
};

const padding = 24;
const labelBox = 12;

/**
 * Lays columns of the measured label widths across `width`: each gets its label width plus 24,
 * the first and last share what is left, and the labels lean towards the middle.
 */
export function layoutColumns(width: number, measured: readonly number[]): ColumnBox[] {
  const n = measured.length;
  const remaining = width - measured.reduce((sum, c) => sum + c + padding, 0);
  let left = 0;
  return measured.map((c, i) => {
    const first = i === 0;
    const last = i === n - 1;
    const columnWidth = Math.max(0, c + padding + (first || last ? remaining / 2 : 0));
    const label: LabelPlacement =
      first && n > 1
        ? { align: 'left', left: columnWidth - c - labelBox }
        : last && n > 1
          ? { align: 'right', right: columnWidth - c - labelBox }
          : { align: 'right', right: labelBox };
    const box: ColumnBox = {
      left,
      width: columnWidth,
      label,
      offAxisFraction: (i - 1) * 0.3,
      capStart: first,
      capEnd: last,
    };
    left += columnWidth;
    return box;
  });
}

/**
 * The year picker's one column: laid out as if its label were as wide as the screen, so it is
 * (width + screen + 24) / 2 wide from the left edge and may reach past the right one.
 */
export function layoutYearColumn(width: number, screenWidth: number): ColumnBox {
  return {
    left: 0,
    width: Math.max(0, (width + screenWidth + padding) / 2),
    label: { align: 'center' },
    offAxisFraction: -0.3,
    capStart: true,
    capEnd: false,
  };
}
