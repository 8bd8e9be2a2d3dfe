import { useId, useState, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { useOrvTheme } from './ThemeScope';
import styles from './textField.module.css';

export type ThemedTextFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'className' | 'style'
> & {
  label?: string;
  hint?: string;
  error?: string | undefined;
  /** Shown at the end of the input (an eye icon, a clear button). */
  suffix?: ReactNode;
  ref?: Ref<HTMLInputElement>;
};

/** The toolkit's text field in the theme's decoration: a 1 px grey underline, 2 px coral when focused. */
export function ThemedTextField({
  label,
  hint,
  error,
  suffix,
  id,
  ref,
  onFocus,
  onBlur,
  onChange,
  'aria-describedby': describedBy,
  ...input
}: ThemedTextFieldProps) {
  const theme = useOrvTheme();
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(String(input.defaultValue ?? '').length > 0);
  const filled = input.value !== undefined ? String(input.value).length > 0 : typed;
  // The label rests in the line while the field is empty and unfocused, and floats above otherwise.
  const floating = focused || filled;
  const { labelStyle } = theme.inputDecorationTheme;
  return (
    <div
      className={styles.field}
      data-floating={floating || undefined}
      data-error={error ? '' : undefined}
    >
      {label && (
        <label htmlFor={inputId} className={styles.label} style={labelStyle}>
          {label}
        </label>
      )}
      <div style={{ position: 'relative' }}>
        <input
          ref={ref}
          id={inputId}
          className={styles.input}
          placeholder={label && !floating ? undefined : hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={
            [describedBy, error ? errorId : undefined].filter(Boolean).join(' ') || undefined
          }
          style={suffix ? { paddingRight: 44 } : undefined}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          onChange={(e) => {
            setTyped(e.currentTarget.value.length > 0);
            onChange?.(e);
          }}
          {...input}
        />
        {suffix && <div style={{ position: 'absolute', right: 0, bottom: 2 }}>{suffix}</div>}
      </div>
      {/* An alert: the error often comes from a button press, with the focus away from the input. */}
      {error && (
        <span id={errorId} className={styles.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
