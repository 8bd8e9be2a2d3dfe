export {
  Validators,
  runValidators,
  type AbstractControl,
  type ValidationErrors,
  type ValidatorFn,
} from './validators';
export { FormControl, type ControlState, type ControlStatus } from './FormControl';
export { FormGroup, type ControlConfig, type FormGroupState, type FormValue } from './FormGroup';
export {
  ReactiveForm,
  useFormGroup,
  useFormControl,
  useControlState,
  useFormGroupState,
  type BoundControl,
} from './react';
