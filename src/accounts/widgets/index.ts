export { AccountAppBar, type AccountAppBarProps } from './AccountAppBar';
export { AccountPageHeading, type AccountPageHeadingProps } from './AccountPageHeading';
export { NextStepButton, type NextStepButtonProps } from './NextStepButton';
export { inputText } from './inputText';
export {
  MultipleSingleDigitField,
  type MultipleSingleDigitFieldProps,
} from './MultipleSingleDigitField';
export {
  RegionOutlinedButton,
  regionLabels,
  type RegionOutlinedButtonProps,
} from './RegionOutlinedButton';
export { FilledStepButton, type FilledStepButtonProps } from './FilledStepButton';
