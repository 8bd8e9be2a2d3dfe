/*
 * Shows a value picked elsewhere as if it were a form field, and keeps that value together with
 * the focused and touched flags in its own state. A tap awaits the owner's answer and stores it;
 * focus events change the flags. Each render derives the rest from these: the validator's message,
 * the line under the box and the place of the caption.
 */
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { OrvIcon } from '../icons';
import { useOrvTextTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import type { TextStyle } from '../theme/textTheme';
import styles from './inputs.module.css';

/**
 * Runs during every render, so it should be quick and free of side effects. It sees flags, not the
 * value itself. Null or undefined means no error; an empty string still counts as one and draws
 * the red line.
 */
export type SelectOrAddValidator = (flags: {
  isEmpty: boolean;
  isFocused: boolean;
  touched: boolean;
}) => string | null | undefined;

export type SelectOrAddWidgetViewProps = {
  /** Asked for a new value on every tap (the owner opens its picker); what it gives becomes the value. */
  onTap: () => Promise<string | null | undefined>;
  validator: SelectOrAddValidator;
  title: string;
  autofocus?: boolean;
  /** Replaces the default bottom line, e.g. `{ border: '1px solid #EAEAED' }`. */
  border?: Pick<
    CSSProperties,
    'border' | 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft' | 'borderRadius'
  >;
  /**
   * Read on the first render only; a later change of this prop does not replace the value held
   * here.
   */
  initialValue?: string | null;
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
  /** Looks the same but asks for no value, as while its form is being saved. */
  disabled?: boolean;
};

/** A select-like form line: a floating caption, the chosen value and a chevron; a tap asks the owner for a value. */
export function SelectOrAddWidgetView({
  onTap,
  validator,
  title,
  autofocus = false,
  border,
  initialValue,
  titleStyle,
  valueStyle,
  disabled = false,
}: SelectOrAddWidgetViewProps) {
  const textTheme = useOrvTextTheme();
  const [value, setValue] = useState<string | null>(initialValue ?? null);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const errorId = useId();

  // Taking the focus here also runs the focus handler, so an autofocused field counts as touched
  // from the start.
  useEffect(() => {
    if (autofocus) ref.current?.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isEmpty = value === null || value === '';
  const error = validator({ isEmpty, isFocused: focused, touched }) ?? null;

  // The first match wins: a given border replaces even the error line, an error beats the focus,
  // and the grey line is left for the rest.
  const line: CSSProperties =
    border ??
    (error !== null
      ? { borderBottom: `0.7px solid ${OrvColors.red}` }
      : focused
        ? { borderBottom: `2px solid ${OrvColors.primary}` }
        : { borderBottom: `1px solid ${OrvColors.line}` });
  const caption = titleStyle ?? textTheme.label4Medium;
  const shownValue = valueStyle ?? textTheme.label2Medium;
  // Position and size follow different rules: a focused but empty field has its caption at the
  // top, still at 16 px, because the size depends on emptiness alone.
  const captionAtTop = focused || !isEmpty;

  // A disabled field returns before it is marked as touched. The old value stays on show until the
  // owner's promise resolves, and an answer of null or undefined clears it.
  const tap = async () => {
    if (disabled) return;
    setTouched(true);
    const next = await onTap();
    setValue(next ?? null);
  };

  return (
    <div
      ref={ref}
      className={styles.select}
      role="button"
      tabIndex={0}
      aria-label={title}
      aria-invalid={error !== null}
      aria-describedby={error !== null ? errorId : undefined}
      aria-disabled={disabled || undefined}
      onFocus={() => {
        // Touched is only ever set to true, so once the field has had the focus the validator can
        // tell it from a fresh one.
        setFocused(true);
        setTouched(true);
      }}
      onBlur={() => {
        setFocused(false);
        setTouched(true);
      }}
      onClick={() => void tap()}
    >
      <div className={styles.selectBox} style={line} data-part="box">
        <span
          className={`${styles.caption} ${captionAtTop ? styles.captionTop : styles.captionCentred}`}
          style={isEmpty ? { ...caption, fontSize: 16 } : caption}
          data-part="caption"
          data-at={captionAtTop ? 'top' : 'centre'}
        >
          {title}
        </span>
        {!isEmpty && (
          <span className={styles.value} style={shownValue} data-part="value">
            {value}
          </span>
        )}
        <span className={styles.chevron}>
          <OrvIcon asset="assets/icons/ui/1.6px/chevron-down.svg" color={OrvColors.primary} />
        </span>
      </div>
      {error !== null && (
        <span
          id={errorId}
          className={styles.error}
          style={{ ...textTheme.label4Medium, fontSize: 12, color: OrvColors.red }}
          role="alert"
        >
          {error}
        </span>
      )}
    </div>
  );
}
