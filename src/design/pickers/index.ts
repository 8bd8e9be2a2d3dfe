export { OrvPicker, type OrvPickerProps } from './OrvPicker';
export { EyesightPicker, type EyesightPickerProps } from './EyesightPicker';
export { eyesightSteps, eyesightText, eyesightRow } from './eyesight';
export {
  PickerSheet,
  showPickerSheet,
  pickerSheetHeights,
  type PickerSheetProps,
} from './PickerSheet';
