import { useId, useLayoutEffect } from 'react';
import { useFormControl } from '../../core/forms';
import { OrvIcon } from '../icons';
import { OrvColors } from '../theme/palette';
import { useReactiveFieldStyles } from './fieldStyles';
import { useAutofocus } from './useAutofocus';
import { errorTextOf, requiredMessage } from './validationMessages';
import styles from './reactive.module.css';

export type OrvReactiveMultiLineTextFieldProps = {
  controlName: string;
  slug: string;
  label?: string | null;
  /** The caption when `label` is absent. */
  fallbackLabel: string;
  /** Help text under the field; the placeholder of a note field. */
  note?: string | null;
  autofocus: boolean;
};

const messages = { required: requiredMessage };

/** A text area of at least two lines that grows with its text, bound to a text control. */
export function OrvReactiveMultiLineTextField({
  controlName,
  slug,
  label,
  fallbackLabel,
  note,
  autofocus,
}: OrvReactiveMultiLineTextFieldProps) {
  const bound = useFormControl<string | null>(controlName);
  const look = useReactiveFieldStyles();
  const id = useId();
  const ref = useAutofocus<HTMLTextAreaElement>(autofocus);
  const text = bound.value ?? '';
  const error = errorTextOf(bound, messages);
  const isNote = slug === 'multi_line_note';
  const hint = isNote && note ? note : undefined;

  // Grows without limit: the box is as tall as its text.
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    area.style.height = 'auto';
    if (area.scrollHeight > 0) area.style.height = `${area.scrollHeight}px`;
  }, [text, ref]);

  const field = (
    <div
      className={styles.field}
      data-filled={text.length > 0 || undefined}
      data-hint={hint !== undefined || undefined}
      data-error={error !== null || undefined}
    >
      <label htmlFor={id} className={styles.caption} style={look.caption}>
        {label ?? fallbackLabel}
      </label>
      <textarea
        ref={ref}
        id={id}
        rows={2}
        className={styles.input}
        style={look.value}
        value={text}
        placeholder={hint}
        autoCapitalize="sentences"
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(e) => bound.control.setValue(e.currentTarget.value)}
        onBlur={() => bound.control.markAsTouched()}
      />
      {error !== null && (
        // An alert: a save attempt shows it while the focus is on the save button.
        <span id={`${id}-error`} className={styles.error} style={look.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );

  if (isNote) {
    return (
      <div className={styles.iconRow}>
        <OrvIcon asset="assets/icons/ui/1.6px/notes.svg" color={OrvColors.primary} />
        {field}
      </div>
    );
  }
  return (
    <div>
      {field}
      {note ? <span className={styles.note}>{note}</span> : <span className={styles.emptyLine} />}
    </div>
  );
}
