import { useId } from 'react';
import { useFormControl } from '../../core/forms';
import { RoundedCheckBox } from '../controls/RoundedCheckBox';
import { useReactiveFieldStyles } from './fieldStyles';
import { useAutofocus } from './useAutofocus';
import { errorTextOf, requiredMessage } from './validationMessages';
import styles from './reactive.module.css';

/** One answer of a single-choice field: the text stored in the control and the text shown. */
export type SelectChoice = { readonly value: string; readonly label: string };

export type OrvSelectFieldProps = {
  controlName: string;
  autofocus: boolean;
  /** Caption above the choices. */
  label?: string;
  choices?: readonly SelectChoice[];
};

const messages = { required: requiredMessage };

/**
 * A single choice among the field's answers, bound to a text control: a tap on an answer
 * stores its value. A stored value that is not among the answers stays until one is picked.
 */
export function OrvSelectField({
  controlName,
  autofocus,
  label,
  choices = [],
}: OrvSelectFieldProps) {
  const bound = useFormControl<string | null>(controlName);
  const look = useReactiveFieldStyles();
  const captionId = useId();
  const ref = useAutofocus<HTMLDivElement>(autofocus);
  const error = errorTextOf(bound, messages);
  const checkedIndex = choices.findIndex((choice) => choice.value === bound.value);
  return (
    <div>
      {label && (
        <span id={captionId} style={look.caption}>
          {label}
        </span>
      )}
      <div
        ref={ref}
        role="radiogroup"
        aria-labelledby={label ? captionId : undefined}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? `${captionId}-error` : undefined}
        tabIndex={choices.length === 0 ? 0 : -1}
        className={styles.choices}
        onFocus={(e) => {
          if (e.target !== e.currentTarget) return;
          const buttons = e.currentTarget.querySelectorAll('button');
          (buttons[Math.max(0, checkedIndex)] ?? null)?.focus();
        }}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) {
            bound.control.markAsTouched();
          }
        }}
      >
        {choices.map((choice, i) => (
          <button
            key={choice.value}
            type="button"
            role="radio"
            aria-checked={i === checkedIndex}
            className={styles.choice}
            style={look.value}
            onClick={() => bound.control.setValue(choice.value)}
          >
            <span>{choice.label}</span>
            <span aria-hidden>
              <RoundedCheckBox size={22} value={i === checkedIndex} />
            </span>
          </button>
        ))}
      </div>
      {error !== null && (
        <span id={`${captionId}-error`} className={styles.error} style={look.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
