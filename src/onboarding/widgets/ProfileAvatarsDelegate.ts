/**
 * Where overlapping children stand, given their widths: the last ends at the right edge of the
 * widths' sum and each earlier one stands two thirds of a width further left. The children are
 * painted from the last to the first, so the first lies on top.
 */
export function ProfileAvatarsDelegate(widths: readonly number[]): number[] {
  const total = widths.reduce((sum, w) => sum + w, 0);
  const xs: number[] = new Array<number>(widths.length);
  let moved = 0;
  for (let i = widths.length - 1; i >= 0; i--) {
    xs[i] = total - moved - widths[i]!;
    moved += widths[i]! / 1.5;
  }
  return xs;
}
