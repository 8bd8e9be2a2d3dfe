import { OrvColors } from './palette';

/** A text style, usable directly as a React inline style. */
export type TextStyle = {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly color?: string;
};

export const fontFamily = "'Work Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextSlot = (typeof textSlots)[number];

/** Older slot names, still used by some callers. */
export const legacySlotNames = {
  headline1: 'displayLarge',
  headline2: 'displayMedium',
  headline3: 'displaySmall',
  headline4: 'headlineMedium',
  headline5: 'headlineSmall',
  headline6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  bodyText1: 'bodyLarge',
  bodyText2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextSlot>;

/** A set of text slots; a copy may lack some of them. */
export type TextTheme = { readonly [K in TextSlot]?: TextStyle };

/** The app's text slots, all in Work Sans; `labelColor` tints every slot but the two label slots. */
export function buildTextTheme({
  labelColor = OrvColors.ink,
}: { labelColor?: string } = {}): Required<TextTheme> {
  const title: TextStyle = { fontSize: 16, fontWeight: 500, lineHeight: 1.33, color: labelColor };
  const bodyLarge: TextStyle = { fontSize: 14, fontWeight: 500, color: labelColor };
  const slots: Required<TextTheme> = {
    displayLarge: {
      fontSize: 32,
      fontWeight: 600,
      lineHeight: 1.1875,
      letterSpacing: -0.32,
      color: labelColor,
    },
    displayMedium: {
      fontSize: 24,
      fontWeight: 600,
      lineHeight: 1.1666666666666667,
      color: labelColor,
    },
    displaySmall: { fontSize: 20, fontWeight: 600, lineHeight: 1.2, color: labelColor },
    headlineMedium: {
      fontSize: 18,
      fontWeight: 600,
      lineHeight: 1.3333333333333333,
      color: labelColor,
    },
    headlineSmall: { fontSize: 16, fontWeight: 600, lineHeight: 1.25, color: labelColor },
    titleLarge: {
      fontSize: 14,
      fontWeight: 600,
      lineHeight: 1.2857142857142858,
      color: labelColor,
    },
    titleMedium: { ...title, fontWeight: 400 },
    titleSmall: { ...title, fontWeight: 600 },
    bodyLarge,
    bodyMedium: { ...bodyLarge, fontWeight: 400 },
    bodySmall: { fontSize: 12, fontWeight: 500, color: labelColor },
    labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 0.36, color: OrvColors.hint },
    labelSmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.36 },
  };
  const withFamily = {} as Record<TextSlot, TextStyle>;
  for (const slot of textSlots) withFamily[slot] = { fontFamily, ...slots[slot] };
  return withFamily;
}

/** The text theme of the app (ink text). */
export const mainTextTheme = buildTextTheme();
/** White text, for use on the primary colour. */
export const primaryTextTheme = buildTextTheme({ labelColor: OrvColors.white });
export const accentTextTheme = buildTextTheme({ labelColor: OrvColors.white });

/** Replaces some slots of a text theme, keeping the others. */
export function copyTextTheme(theme: TextTheme, changes: TextTheme): TextTheme {
  return { ...theme, ...changes };
}

/** The app's named text styles, read from one text theme. */
export class OrvTextStyles {
  constructor(readonly textTheme: TextTheme) {}

  /** The same accessors on another text theme (the primary one, a copy). */
  of(textTheme: TextTheme): OrvTextStyles {
    return new OrvTextStyles(textTheme);
  }

  private slot(name: TextSlot, fontWeight?: number): TextStyle {
    const style = this.textTheme[name];
    if (!style) throw new Error(`The text theme has no ${name} slot`);
    return fontWeight === undefined ? { ...style } : { ...style, fontWeight };
  }

  get label1(): TextStyle {
    return this.slot('headlineMedium');
  }
  get label1SemiBold(): TextStyle {
    return this.slot('headlineMedium', 600);
  }
  get label2(): TextStyle {
    return this.slot('titleMedium', 500);
  }
  get label2Medium(): TextStyle {
    return this.label2;
  }
  get label2Regular(): TextStyle {
    return this.slot('titleMedium');
  }
  get label2SemiBold(): TextStyle {
    return this.slot('titleSmall');
  }
  get label3(): TextStyle {
    return this.slot('bodyLarge');
  }
  get label3Regular(): TextStyle {
    return this.slot('bodyMedium');
  }
  get label4(): TextStyle {
    return this.slot('bodySmall');
  }
  get label4Medium(): TextStyle {
    return this.label4;
  }
  get label4Regular(): TextStyle {
    return this.slot('bodySmall', 400);
  }
  get textBody1(): TextStyle {
    return this.label2Regular;
  }
  get textBody2(): TextStyle {
    return this.label3Regular;
  }
}

/** Named text styles of the main text theme; `OrvTextTheme.of(t)` reads another one. */
export const OrvTextTheme = new OrvTextStyles(mainTextTheme);
/** Named text styles in white. */
export const OrvPrimaryTextTheme = new OrvTextStyles(primaryTextTheme);
