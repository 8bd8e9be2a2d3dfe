export {
  MonthYearWheelPicker,
  monthNames,
  lastWheelYear,
  type MonthYearWheelPickerProps,
} from './MonthYearWheelPicker';
export { YearWheelPicker, type YearWheelPickerProps } from './YearWheelPicker';
export { DateWheelPicker, type DateWheelPickerProps } from './DateWheelPicker';
export { TimeWheelPicker, type TimeWheelPickerProps } from './TimeWheelPicker';
export { WheelColumn, type WheelColumnProps } from './WheelColumn';
export { WheelScroller, type ItemRange, type WheelListener } from './WheelScroller';
export { defaultWheelLook, wheelColors, wheelTextStyle, type WheelLook } from './wheelLook';
export { layoutColumns, layoutYearColumn, type ColumnBox } from './columnLayout';
export * from './rangeRule';
export { ListWheelPicker, type ListWheelPickerProps } from './ListWheelPicker';
