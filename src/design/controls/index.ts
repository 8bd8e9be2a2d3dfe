export { OrvToggle, toggleAppearance, type OrvToggleProps } from './OrvToggle';
export { IconToggle, type IconToggleProps } from './IconToggle';
export { Options, type OptionsProps } from './Options';
export { RoundedCheckBox, type RoundedCheckBoxProps } from './RoundedCheckBox';
export { OrvStaticGrid, gridRows, type OrvStaticGridProps } from './OrvStaticGrid';
export { CircularBorder, type CircularBorderProps } from './CircularBorder';
export {
  DashedPainter,
  dashedCircle,
  type DashedPainterProps,
  type DashedCircle,
} from './DashedPainter';
export { isDarkColor, lerpColor, parseColor, relativeLuminance, toCss, withOpacity } from './color';
