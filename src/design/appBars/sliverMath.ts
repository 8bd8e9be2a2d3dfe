import type { TextStyle } from '../theme/textTheme';

export const sliverExpandedHeight = 110;
export const sliverCollapsedHeight = 56;

/** 1 when the bar is fully expanded, 0 once collapsed. */
export function collapseFraction(height: number): number {
  const t = (height - sliverCollapsedHeight) / (sliverExpandedHeight - sliverCollapsedHeight);
  return Math.min(1, Math.max(0, t));
}

/** Height of the bar after the page scrolled by `offset`. */
export function sliverHeight(offset: number): number {
  return Math.max(sliverCollapsedHeight, sliverExpandedHeight - Math.max(0, offset));
}

const lerp = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined && b === undefined ? undefined : (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;

/** Blends two text styles; numbers blend linearly, the rest switches half-way. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const pick = <K extends keyof TextStyle>(k: K) => (t < 0.5 ? a[k] : b[k]) ?? a[k] ?? b[k];
  const style: Record<string, unknown> = {
    fontFamily: pick('fontFamily'),
    color: pick('color'),
    fontSize: lerp(a.fontSize, b.fontSize, t),
    fontWeight: lerp(a.fontWeight, b.fontWeight, t),
    lineHeight: lerp(a.lineHeight, b.lineHeight, t),
    letterSpacing: lerp(a.letterSpacing, b.letterSpacing, t),
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  if (typeof style.fontWeight === 'number')
    style.fontWeight = Math.round(style.fontWeight / 100) * 100;
  return style as TextStyle;
}

/** Where the title sits: alignment x and y (-1..1) from the centre (t = 0) to the bottom-left (t = 1). */
export function titleAlignment(t: number): { x: number; y: number } {
  const s = t * t;
  return { x: -s, y: s };
}
