/*
 * Defines the shape of the theme and assembles its single instance from the palette, the text
 * themes and the button styles. The instance is built once as the module loads, and buildTheme
 * hands it out, also as the default of the theme context. Component entries that carry text are
 * derived from the main text theme during that build, so they are plain values from then on.
 * withTextTheme makes variants by copying the top level around another text theme.
 */
import { OrvButtonStyle, type ButtonStyle } from '../buttons/OrvButtonStyle';
import { OrvColors as c } from './palette';
import {
  OrvTextTheme,
  accentTextTheme,
  copyTextTheme,
  fontFamily,
  mainTextTheme,
  primaryTextTheme,
  type TextStyle,
  type TextTheme,
} from './textTheme';

/**
 * Colours come in pairs: each `on` colour is for content drawn on the colour it names. Here white
 * goes on primary, and the grey #595857 goes on the white background and surface.
 */
export type ColorScheme = {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
};

export type Underline = {
  readonly color: string;
  readonly width: number;
  /** Radius of the top corners. */
  readonly topRadius: number;
  /** Radius of the bottom corners. */
  readonly bottomRadius: number;
};

/** The app's one theme: colours, text themes and the look of the stock components. */
export type OrvTheme = {
  readonly brightness: 'light';
  readonly colorScheme: ColorScheme;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly dialogBackgroundColor: string;
  readonly cardColor: string;
  /**
   * Slots are optional in this type, so a theme from withTextTheme may lack some; OrvTextStyles
   * throws when it reads a missing one.
   */
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: { readonly color: string };
  /** Icons drawn on the primary colour (a dark colour, so white). */
  readonly primaryIconTheme: { readonly color: string };
  /** Icons drawn on the accent colour (a dark colour, so white). */
  readonly accentIconTheme: { readonly color: string };
  readonly dividerTheme: {
    readonly color: string;
    readonly space: number;
    readonly thickness: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  readonly elevatedButtonStyle: ButtonStyle;
  readonly outlinedButtonStyle: ButtonStyle;
  readonly textButtonStyle: ButtonStyle;
  /**
   * ThemedTextField takes its label's inline style from labelStyle, which sets font and line
   * height but no colour.
   */
  readonly inputDecorationTheme: {
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly border: Underline;
    readonly focusedBorder: Underline;
  };
  readonly cardTheme: {
    readonly elevation: number;
    readonly marginVertical: number;
    readonly marginHorizontal: number;
    readonly borderRadius: number;
    readonly clip: boolean;
  };
  readonly chipTheme: {
    readonly background: string;
    readonly disabled: string;
    readonly selected: string;
    readonly secondarySelected: string;
    readonly showCheckmark: boolean;
    readonly padding: number;
    readonly borderRadius: number;
    readonly labelColor: string;
    readonly secondaryLabelColor: string;
    readonly brightness: 'dark';
  };
  readonly appBarTheme: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly iconColor: string;
    /**
     * The main text theme with whole slots swapped. titleMedium goes from weight 400 to 500,
     * titleSmall from 600 to 400, and titleLarge takes label3, which has no line height.
     * labelLarge turns from the hint colour to coral.
     */
    readonly textTheme: TextTheme;
  };
  readonly tabBarTheme: {
    readonly indicator: {
      readonly color: string;
      readonly width: number;
      /**
       * Can be negative: build sets -8, so code that reads it must not assume zero or more.
       */
      readonly horizontalInset: number;
    };
    readonly labelStyle: TextStyle;
    /**
     * May be undefined because a text style need not have a colour; build takes it from
     * bodyMedium, which is ink.
     */
    readonly unselectedLabelColor: string | undefined;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly snackBarTheme: {
    readonly background: string;
    readonly actionText: string;
    readonly disabledActionText: string;
    readonly contentText: string;
    readonly borderRadius: number;
    readonly floating: boolean;
  };
  readonly bottomSheetTheme: {
    readonly topRadius: number;
    readonly bottomRadius: number;
    readonly clip: boolean;
  };
  readonly floatingActionButtonTheme: { readonly background: string };
};

/**
 * Shared by the elevated and outlined styles, which differ only in the colours passed along with
 * it. The text button style is written out separately and does not include it.
 */
const buttonShape: ButtonStyle = {
  padding: { top: 0, right: 32, bottom: 0, left: 32 },
  minSize: { width: 76, height: 38 },
  shape: 'stadium',
};

function build(): OrvTheme {
  const colorScheme: ColorScheme = {
    brightness: 'light',
    primary: c.primary,
    onPrimary: c.white,
    secondary: c.secondary,
    onSecondary: c.white,
    error: c.error,
    onError: c.white,
    background: c.white,
    onBackground: c.secondary,
    surface: c.white,
    onSurface: c.secondary,
  };
  // The local keeps the type in which every slot is required, so labelLarge and bodyMedium can be
  // read below without checks.
  const textTheme = mainTextTheme;
  const iconTheme = { color: c.ink };
  // Each read of the accessor returns a new copy, so reading it once lets the app bar's titleLarge
  // and bodyLarge share one object.
  const label3 = OrvTextTheme.of(textTheme).label3;
  const labelLarge = textTheme.labelLarge;
  return {
    brightness: 'light',
    colorScheme,
    primaryColor: c.primary,
    accentColor: c.secondary,
    scaffoldBackgroundColor: c.white,
    canvasColor: c.white,
    dialogBackgroundColor: c.white,
    cardColor: c.white,
    textTheme,
    primaryTextTheme,
    accentTextTheme,
    iconTheme,
    primaryIconTheme: { color: c.white },
    accentIconTheme: { color: c.white },
    dividerTheme: { color: c.line, space: 2, thickness: 2, indent: 24, endIndent: 24 },
    elevatedButtonStyle: OrvButtonStyle.withColors(
      buttonShape,
      c.grey,
      c.primary,
      c.primaryFocused,
      c.primaryHovered,
      c.primaryPressed,
      c.hint,
      c.white,
    ),
    outlinedButtonStyle: OrvButtonStyle.withColors(
      buttonShape,
      c.greyLight,
      c.grey,
      c.greyFocused,
      c.greyHovered,
      c.greyPressed,
      c.grey,
      c.white,
    ),
    textButtonStyle: {
      // Transparent in every state, so only the text colour shows interaction.
      background: () => c.transparent,
      overlay: () => c.transparent,
      // The first match wins, so the order is the priority when several states hold: pressed and
      // hovered together give the pressed colour #D65858, and focused and hovered give #C25050.
      foreground: (states) => {
        if (states.has('pressed')) return c.primaryPressed;
        if (states.has('focused')) return c.primaryFocused;
        if (states.has('hovered')) return c.primaryHovered;
        if (states.has('disabled')) return c.grey;
        return c.primary;
      },
    },
    inputDecorationTheme: {
      labelStyle: { fontFamily, fontSize: 16, fontWeight: 400, lineHeight: 0.8 },
      hintStyle: { color: c.hint },
      border: { color: c.line, width: 1, topRadius: 1, bottomRadius: 1 },
      focusedBorder: { color: c.primary, width: 2, topRadius: 4, bottomRadius: 0 },
    },
    cardTheme: {
      elevation: 0,
      marginVertical: 8,
      marginHorizontal: 0,
      borderRadius: 10,
      clip: true,
    },
    chipTheme: {
      background: c.greyLight,
      disabled: c.grey,
      selected: c.secondary,
      secondarySelected: c.secondary,
      showCheckmark: false,
      padding: 6,
      borderRadius: 8,
      labelColor: c.white,
      secondaryLabelColor: c.white,
      brightness: 'dark',
    },
    appBarTheme: {
      background: c.white,
      foreground: c.primary,
      elevation: 0,
      iconColor: iconTheme.color,
      textTheme: copyTextTheme(textTheme, {
        titleLarge: label3,
        bodyLarge: label3,
        titleMedium: OrvTextTheme.of(textTheme).label2Medium,
        bodyMedium: OrvTextTheme.of(textTheme).label3Regular,
        titleSmall: OrvTextTheme.of(textTheme).label2Regular,
        labelLarge: { ...labelLarge, color: c.primary },
      }),
    },
    tabBarTheme: {
      indicator: { color: c.primary, width: 2, horizontalInset: -8 },
      labelStyle: { ...textTheme.titleMedium },
      unselectedLabelColor: textTheme.bodyMedium.color,
      unselectedLabelStyle: { ...textTheme.bodyMedium },
    },
    snackBarTheme: {
      background: c.ink,
      actionText: c.primary,
      disabledActionText: c.grey,
      contentText: c.white,
      borderRadius: 10,
      floating: true,
    },
    bottomSheetTheme: { topRadius: 20, bottomRadius: 0, clip: true },
    floatingActionButtonTheme: { background: c.ink },
  };
}

/**
 * Must stay below buttonShape, which build reads and which cannot be accessed before its own line
 * has run. Keeping one instance also gives context consumers a stable value to compare.
 */
const theme = build();

/** The app's theme; the same object on every call. */
export function buildTheme(): OrvTheme {
  return theme;
}

/** The theme with some of its text slots replaced. */
export function withTextTheme(base: OrvTheme, textTheme: TextTheme): OrvTheme {
  // A shallow copy: everything but textTheme is shared with the base, so the app bar and tab bar
  // keep the text styles they were built with. Each call returns a new object, so calling it on
  // every render would give ThemeScope a new value and re-render its consumers; keep the result
  // instead.
  return { ...base, textTheme };
}
