/**
 * Converts an ARGB hex value ("CC2F3541", alpha first) to a CSS colour.
 * Opaque colours come back as "#RRGGBB", others as rgba().
 */
export function argb(hex: string): string {
  const digits = hex.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new Error(`Not an ARGB colour: ${hex}`);
  const a = parseInt(digits.slice(0, 2), 16);
  const rgb = digits.slice(2).toUpperCase();
  if (a === 255) return `#${rgb}`;
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's colours, as CSS colour strings. */
export const OrvColors = {
  /** Coral: primary, app-bar foreground, focused underline. */
  primary: '#FF6969',
  primaryFocused: '#C25050',
  primaryHovered: '#EB6161',
  primaryPressed: '#D65858',
  /** Pale pinks of the tertiary button and the current wizard step. */
  primaryPale: '#FFF0F0',
  primaryPaleFocused: '#FFCCCC',
  primaryPaleHovered: '#FFE7E7',
  primaryPalePressed: '#FFDBDB',
  /** Ink: default text and icon colour. */
  ink: '#2F3541',
  secondary: '#595857',
  /** Hints, label-large text, disabled text. */
  hint: '#808590',
  /** Dividers and unfocused underlines. */
  line: '#EAEAED',
  greyLight: '#E3E3E8',
  grey: '#C9C9C9',
  greyFocused: '#999999',
  greyHovered: '#C2C2C2',
  greyPressed: '#ADADAD',
  error: '#D00E0E',
  /** The toolkit's stock red, used for field errors. */
  red: '#F44336',
  /** Tag chips. */
  teal: '#357B7C',
  /** Teal at 70 % (the add chip). */
  tealFaded: argb('B3357B7C'),
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Ink at 80 %: the dim behind sheets and popups. */
  barrier: argb('CC2F3541'),
  /** Line colour at 80 %: the sliding sheet's handle. */
  handle: argb('CCEAEAED'),
  /** The toast's shadow. */
  toastShadow: argb('7F000000'),
} as const;

export type OrvColorName = keyof typeof OrvColors;
