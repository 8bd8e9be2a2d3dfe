export {
  CustomThemeProvider,
  useListViewTheme,
  useFormListViewTheme,
  themeVariants,
} from './CustomThemeProvider';
export {
  AnimatedPageIndicator,
  indicatorLook,
  stepMarkersLabel,
  type AnimatedPageIndicatorProps,
} from './AnimatedPageIndicator';
export { NextFAB } from './NextFAB';
export {
  buildOutlinedDecoration,
  buildButton,
  OutlinedCheckedButton,
  type OutlinedCheckedButtonProps,
  type Insets,
} from './screenUtils';
