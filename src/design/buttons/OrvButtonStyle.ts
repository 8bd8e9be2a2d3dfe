import { OrvColors } from '../theme/palette';
import type { TextStyle } from '../theme/textTheme';

export type ButtonState = 'pressed' | 'focused' | 'hovered' | 'disabled';
export type ButtonStates = ReadonlySet<ButtonState>;

/** A value that depends on the states a button is in. */
export type StateValue<T> = (states: ButtonStates) => T;

/** Per-state description of a button; an unset field falls back to the theme's. */
export type ButtonStyle = {
  readonly background?: StateValue<string>;
  readonly foreground?: StateValue<string>;
  /** Press and hover highlight drawn over the background. */
  readonly overlay?: StateValue<string>;
  readonly elevation?: StateValue<number>;
  readonly padding?: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  readonly minSize?: { readonly width: number; readonly height: number };
  /** 'stadium' is the pill; a number is a corner radius. */
  readonly shape?: 'stadium' | number;
  readonly textStyle?: TextStyle;
};

const always =
  <T>(value: T): StateValue<T> =>
  () =>
    value;

/** Fields of `style` win; `fallback` fills the rest (a widget's style over the theme's). */
export function mergeButtonStyle(
  style: ButtonStyle | undefined,
  fallback: ButtonStyle,
): ButtonStyle {
  if (!style) return fallback;
  const merged: Record<string, unknown> = { ...fallback };
  for (const [key, value] of Object.entries(style)) if (value !== undefined) merged[key] = value;
  return merged as ButtonStyle;
}

/** Builds the state set a button is in. */
export function buttonStates(flags: Partial<Record<ButtonState, boolean>>): ButtonStates {
  return new Set((Object.keys(flags) as ButtonState[]).filter((k) => flags[k]));
}

function withColors(
  style: ButtonStyle,
  disabledBackground: string,
  background: string,
  focusedBackground: string,
  hoveredBackground: string,
  pressedBackground: string,
  disabledForeground: string,
  foreground: string,
): ButtonStyle {
  return {
    ...style,
    overlay: always('transparent'),
    elevation: always(0),
    // First match wins: a pressed button that also has focus shows the pressed colour.
    background: (states) => {
      if (states.has('pressed')) return pressedBackground;
      if (states.has('focused')) return focusedBackground;
      if (states.has('hovered')) return hoveredBackground;
      if (states.has('disabled')) return disabledBackground;
      return background;
    },
    foreground: (states) => (states.has('disabled') ? disabledForeground : foreground),
  };
}

export const OrvButtonStyle = {
  withColors,
  /** Coral text on pale pink. */
  tertiaryStyle(style: ButtonStyle): ButtonStyle {
    const c = OrvColors;
    return withColors(
      style,
      c.greyLight,
      c.primaryPale,
      c.primaryPaleFocused,
      c.primaryPaleHovered,
      c.primaryPalePressed,
      c.hint,
      c.primary,
    );
  },
};
