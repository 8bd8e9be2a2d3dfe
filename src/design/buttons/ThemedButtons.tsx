/*
 * Chooses the style that `ButtonBase` draws, in layers: the caller's fields win, then the theme's
 * style for that kind of button, then defaults such as the label text style. `mergeButtonStyle`
 * replaces whole fields, so a caller's `textStyle` or `padding` is not blended with the theme's.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { useOrvTheme } from '../theme/ThemeScope';
import type { OrvTheme } from '../theme/theme';
import { ButtonBase } from './ButtonBase';
import { mergeButtonStyle, type ButtonStyle } from './OrvButtonStyle';

export type ThemedButtonProps = {
  /** None disables the button. */
  onPressed?: (() => void) | undefined;
  /** Fields set here win over the theme's. */
  style?: ButtonStyle | undefined;
  children?: ReactNode;
  className?: string;
  /** Extra layout such as width or margins. */
  css?: CSSProperties;
  type?: 'button' | 'submit';
  autoFocus?: boolean;
  'aria-label'?: string;
  'aria-busy'?: boolean;
  ref?: Ref<HTMLButtonElement>;
};

/**
 * Drops the label's own colour, leaving text colour to the per-state `foreground`; a theme without
 * `labelLarge` yields an empty style.
 */
function labelLargeOf(theme: OrvTheme) {
  const { color: _themed, ...labelLarge } = theme.textTheme.labelLarge ?? {};
  return labelLarge;
}

/** The theme's elevated-button style with its text style filled in. */
export function elevatedStyleOf(theme: OrvTheme): ButtonStyle {
  // The label style is only the fallback: a `textStyle` set in the theme's button style wins.
  return mergeButtonStyle(theme.elevatedButtonStyle, { textStyle: labelLargeOf(theme) });
}

export function ElevatedButton({ style, ...props }: ThemedButtonProps) {
  const theme = useOrvTheme();
  // `style` was taken out of `props`, so this spread cannot replace the merged result.
  return <ButtonBase style={mergeButtonStyle(style, elevatedStyleOf(theme))} {...props} />;
}

export function OutlinedButton({ style, ...props }: ThemedButtonProps) {
  const theme = useOrvTheme();
  const themed = mergeButtonStyle(theme.outlinedButtonStyle, { textStyle: labelLargeOf(theme) });
  return <ButtonBase style={mergeButtonStyle(style, themed)} {...props} />;
}

const textButtonShape: ButtonStyle = {
  padding: { top: 0, right: 12, bottom: 0, left: 12 },
  minSize: { width: 64, height: 40 },
  shape: 'stadium',
};

export function TextButton({ style, ...props }: ThemedButtonProps) {
  const theme = useOrvTheme();
  const themed = mergeButtonStyle(theme.textButtonStyle, {
    ...textButtonShape,
    textStyle: labelLargeOf(theme),
  });
  return <ButtonBase style={mergeButtonStyle(style, themed)} {...props} />;
}
