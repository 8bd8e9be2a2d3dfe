export { OrvDateField, type OrvDateFieldProps, type OrvDateFieldHandle } from './OrvDateField';
export {
  clampDate,
  formatFieldDate,
  futureDateError,
  futureDateMessage,
  requiredMessage,
  textVariant,
  wheelVariant,
  type DateFieldFlags,
  type DateTextVariant,
  type DateWheelVariant,
} from './dateFieldRules';
