export { OrvReactiveTextField, type OrvReactiveTextFieldProps } from './OrvReactiveTextField';
export {
  OrvReactiveMultiLineTextField,
  type OrvReactiveMultiLineTextFieldProps,
} from './OrvReactiveMultiLineTextField';
export {
  OrvReactiveCheckboxField,
  type OrvReactiveCheckboxFieldProps,
} from './OrvReactiveCheckboxField';
export { OrvSelectField, type OrvSelectFieldProps, type SelectChoice } from './OrvSelectField';
export { OrvUserTagField } from './OrvUserTagField';
export { OrvReactiveDateField, type OrvReactiveDateFieldProps } from './OrvReactiveDateField';
export { dateIsBeforeValidator } from './dateIsBeforeValidator';
export {
  numberInputFilter,
  numberPattern,
  leadingMatchFilter,
  applyInputFilters,
  type InputFilter,
  type KeyboardKind,
} from './inputFilters';
export {
  errorTextOf,
  requiredMessage,
  numberMessage,
  futureDateMessage,
  type ValidationMessages,
} from './validationMessages';
export { useReactiveFieldStyles, type ReactiveFieldStyles } from './fieldStyles';
