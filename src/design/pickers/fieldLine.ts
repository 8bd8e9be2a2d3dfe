import type { CSSProperties } from 'react';
import type { OrvTheme } from '../theme/theme';
import type { OrvTextStyles, TextStyle } from '../theme/textTheme';

/** The pickers' caption and placeholder style: the theme's hint style, coral while the sheet is open. */
export function pickerHintStyle(theme: OrvTheme, text: OrvTextStyles, focused: boolean): TextStyle {
  const hint = { ...text.label2Regular, ...theme.inputDecorationTheme.hintStyle };
  return focused ? { ...hint, color: theme.primaryColor } : hint;
}

/** The theme's input underline, drawn focused while the sheet is open. */
export function pickerUnderline(theme: OrvTheme, focused: boolean): CSSProperties {
  const line = focused
    ? theme.inputDecorationTheme.focusedBorder
    : theme.inputDecorationTheme.border;
  return {
    borderBottom: `${line.width}px solid ${line.color}`,
    borderRadius: `${line.topRadius}px ${line.topRadius}px ${line.bottomRadius}px ${line.bottomRadius}px`,
    // The focused line is thicker; the padding gives the extra pixel back.
    paddingBottom: 8 + 2 - line.width,
  };
}
