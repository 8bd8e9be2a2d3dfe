/** An sRGB colour with 8-bit channels and alpha from 0 to 1. */
export type Rgba = {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
};

/**
 * Reads a CSS colour in the forms the app uses: "#RGB", "#RRGGBB", "#RRGGBBAA",
 * "rgb(r, g, b)" and "rgba(r, g, b, a)". Anything else is a programming error.
 */
export function parseColor(css: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    css.trim(),
  );
  if (fn)
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  throw new Error(`Unsupported colour: ${css}`);
}

/** The colour as CSS: "#RRGGBB" when opaque, else rgba(). */
export function toCss({ r, g, b, a }: Rgba): string {
  if (a >= 1)
    return `#${[r, g, b]
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;
}

/** The colour between `from` (t = 0) and `to` (t = 1), channel by channel. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return toCss({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour with its opacity multiplied by `opacity`. */
export function withOpacity(css: string, opacity: number): string {
  const c = parseColor(css);
  return toCss({ ...c, a: c.a * opacity });
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance after the W3C definition (alpha is ignored). */
export function relativeLuminance(css: string): number {
  const { r, g, b } = parseColor(css);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether light content reads better on this colour: (L + 0.05)² is at most 0.15. */
export function isDarkColor(css: string): boolean {
  const l = relativeLuminance(css);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}
