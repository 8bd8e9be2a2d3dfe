export {
  OrvButtonStyle,
  mergeButtonStyle,
  buttonStates,
  type ButtonStyle,
  type ButtonState,
  type ButtonStates,
  type StateValue,
} from './OrvButtonStyle';
export { ButtonBase, type ButtonBaseProps } from './ButtonBase';
export {
  ElevatedButton,
  OutlinedButton,
  TextButton,
  elevatedStyleOf,
  type ThemedButtonProps,
} from './ThemedButtons';
export { TertiaryButton, type TertiaryButtonProps } from './TertiaryButton';
export { LoadingButton, type LoadingButtonProps } from './LoadingButton';
export {
  CircularProgressIndicator,
  type CircularProgressIndicatorProps,
} from './CircularProgressIndicator';
