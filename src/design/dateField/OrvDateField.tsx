import { startOfDay } from 'date-fns';
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { touchedProvider } from '../../cabinet/providers/touchedProvider';
import { useNavigator } from '../../core/navigation';
import { useWatch } from '../../core/state';
import { PickerSheet, pickerSheetHeights, showPickerSheet } from '../pickers/PickerSheet';
import { useOrvTheme } from '../theme/ThemeScope';
import type { TextStyle } from '../theme/textTheme';
import { DateWheelPicker } from '../wheels/DateWheelPicker';
import { MonthYearWheelPicker } from '../wheels/MonthYearWheelPicker';
import { TimeWheelPicker } from '../wheels/TimeWheelPicker';
import { YearWheelPicker } from '../wheels/YearWheelPicker';
import {
  clampDate,
  formatFieldDate,
  futureDateError,
  requiredMessage,
  textVariant,
  wheelVariant,
} from './dateFieldRules';
import styles from './dateField.module.css';

/** What a parent can ask of a date field. */
export type OrvDateFieldHandle = {
  /** Runs the field's own rule again and shows its outcome; true when the date passes. */
  validate(): boolean;
  /** Opens the picker sheet, as a tap on the line does. */
  showPicker(): void;
};

export type OrvDateFieldProps = {
  /** The starting date, held within the limits. Read once: a new date needs a new field (key). */
  initialValue?: Date | null;
  /** Told every date the wheel turns to, and "now" when an empty field is saved. */
  onChanged: (date: Date) => void;
  /** Caption of the line and title of the sheet. */
  title: string;
  autofocus?: boolean;
  /** An empty field shows "This field is required" while the document form is touched. */
  isFieldRequired?: boolean;
  labelStyle?: TextStyle;
  maximumDate?: Date | null;
  minimumDate?: Date | null;
  /** Month and year only. */
  noDays?: boolean | null;
  /** Year only. */
  noMonths?: boolean | null;
  /** The form field's slug; one containing "expiry" asks for a date from today on. */
  slug?: string | null;
  valueStyle?: TextStyle;
  /** Time of day only. */
  withHours?: boolean | null;
  /** Looks the same but opens no picker, as while its form is being saved. */
  disabled?: boolean;
  ref?: Ref<OrvDateFieldHandle>;
};

/**
 * The app's date input: a caption and the chosen date on a line that cannot be typed into. A tap,
 * or Arrow Down while it has focus, opens a sheet with the wheel of its variant and "Save".
 */
export function OrvDateField(props: OrvDateFieldProps) {
  const { title, autofocus = false, isFieldRequired = false, labelStyle, valueStyle, ref } = props;
  const theme = useOrvTheme();
  const navigator = useNavigator();
  const touched = useWatch(touchedProvider);
  const id = useId();
  const [date, setDateState] = useState<Date | null>(() =>
    clampDate(props.initialValue, props.minimumDate, props.maximumDate),
  );
  const [futureError, setFutureError] = useState<string | null>(null);
  const current = useRef(date);
  const latest = useRef(props);
  latest.current = props;
  const line = useRef<HTMLDivElement>(null);
  const open = useRef(false);

  const text = formatFieldDate(date, textVariant(props));

  const validate = () => {
    const p = latest.current;
    const shown = formatFieldDate(current.current, textVariant(p));
    const error = futureDateError(current.current, shown, p.slug);
    setFutureError(error);
    return error === null;
  };

  const setDate = (next: Date) => {
    current.current = next;
    setDateState(next);
    latest.current.onChanged(next);
  };

  const showPicker = async () => {
    if (open.current || latest.current.disabled) return;
    open.current = true;
    const p = latest.current;
    const variant = wheelVariant(p);
    const todayMidnight = startOfDay(new Date());
    const onWheel = (next: Date) => {
      setDate(next);
      // The date and time wheels check the date as they turn; the others wait for "Save".
      if (variant === 'date' || variant === 'time') validate();
    };
    const wheel = (() => {
      switch (variant) {
        case 'year':
          return (
            <YearWheelPicker
              initialDateTime={new Date(new Date().getFullYear(), 0, 1)}
              maximumDate={p.maximumDate}
              onChanged={onWheel}
              autoFocus
            />
          );
        case 'monthYear':
          return (
            <MonthYearWheelPicker
              initialDateTime={current.current ?? new Date()}
              minimumDate={p.minimumDate}
              maximumDate={p.maximumDate}
              onChanged={onWheel}
              autoFocus
            />
          );
        case 'time':
          return (
            <TimeWheelPicker
              initialDateTime={current.current ?? todayMidnight}
              minimumDate={p.minimumDate}
              maximumDate={p.maximumDate}
              onChanged={onWheel}
              autoFocus
            />
          );
        case 'date':
          return (
            <DateWheelPicker
              initialDateTime={current.current ?? todayMidnight}
              minimumDate={p.minimumDate}
              maximumDate={p.maximumDate}
              onChanged={onWheel}
              autoFocus
            />
          );
      }
    })();
    await showPickerSheet<void>(
      (sheet) => (
        <PickerSheet
          title={p.title}
          height={pickerSheetHeights.third}
          onClose={() => sheet.close()}
          onSave={() => {
            if (!current.current) setDate(new Date());
            validate();
            sheet.close();
          }}
        >
          {wheel}
        </PickerSheet>
      ),
      navigator,
    );
    open.current = false;
    line.current?.focus({ preventScroll: true });
  };

  useImperativeHandle(ref, () => ({ validate, showPicker: () => void showPicker() }));

  // A stored date is checked once it is on screen, so a past expiry shows its error at once.
  useEffect(() => {
    if (text !== '') validate();
    if (autofocus) line.current?.focus({ preventScroll: true });
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const error =
    futureError ?? (isFieldRequired && date === null && touched ? requiredMessage : null);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    void showPicker();
  };

  return (
    <div className={styles.field}>
      <div
        ref={line}
        className={styles.line}
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        aria-disabled={props.disabled || undefined}
        aria-labelledby={`${id}-caption ${id}-value`}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        data-filled={text !== '' || undefined}
        data-error={error !== null || undefined}
        onClick={() => void showPicker()}
        onKeyDown={onKeyDown}
      >
        <span
          id={`${id}-caption`}
          className={styles.caption}
          style={labelStyle ?? theme.inputDecorationTheme.labelStyle}
        >
          {title}
        </span>
        <span
          id={`${id}-value`}
          className={styles.value}
          style={valueStyle ?? theme.textTheme.titleMedium}
          data-testid="date-field-value"
        >
          {text}
        </span>
      </div>
      {error !== null && (
        <span id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
