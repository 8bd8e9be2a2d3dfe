export { AccountAppBar, type AccountAppBarProps } from './AccountAppBar';
export { AccountPageHeading, type AccountPageHeadingProps } from './AccountPageHeading';
export { NextStepButton, type NextStepButtonProps } from './NextStepButton';
export { inputText } from './inputText';
