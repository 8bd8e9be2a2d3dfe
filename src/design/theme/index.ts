export { OrvColors, argb, type OrvColorName } from './palette';
export {
  OrvTextTheme,
  OrvPrimaryTextTheme,
  OrvTextStyles,
  mainTextTheme,
  primaryTextTheme,
  accentTextTheme,
  copyTextTheme,
  fontFamily,
  legacySlotNames,
  textSlots,
  type TextStyle,
  type TextSlot,
  type TextTheme,
} from './textTheme';
export {
  buildTheme,
  withTextTheme,
  type OrvTheme,
  type ColorScheme,
  type Underline,
} from './theme';
export { ThemeScope, useOrvTheme, useOrvTextTheme } from './ThemeScope';
export { ThemedTextField, type ThemedTextFieldProps } from './ThemedTextField';
