/*
 * Draws a one-line input whose text lives in a form control looked up by name. The outer component
 * decides from the label whether this is a link field and picks messages, keyboard and filters
 * accordingly; the inner one does the binding. A keystroke passes through the filters into the
 * control, and the control's value is drawn back into the input. Leaving the input marks the
 * control as touched.
 */
import { useId } from 'react';
import { useFormControl } from '../../core/forms';
import { isImeKey } from '../../core/keyboard';
import { OrvIcon } from '../icons';
import { OrvColors } from '../theme/palette';
import { useReactiveFieldStyles } from './fieldStyles';
import {
  applyInputFilters,
  inputModeOf,
  type InputFilter,
  type KeyboardKind,
} from './inputFilters';
import { useAutofocus } from './useAutofocus';
import {
  errorTextOf,
  numberMessage,
  requiredMessage,
  type ValidationMessages,
} from './validationMessages';
import styles from './reactive.module.css';

export type OrvReactiveTextFieldProps = {
  controlName: string;
  label: string;
  /** 1: the field must be answered (as the template says). */
  required: number;
  autofocus: boolean;
  inputType?: KeyboardKind;
  inputFilters?: readonly InputFilter[];
};

/**
 * An exact, case-sensitive match on the caption: "link" or "My link" gives an ordinary text field.
 */
const isLinkLabel = (label: string) => label === 'Link' || label === 'Links';

/** A single-line text field bound to a text control; link fields get a link icon before them. */
export function OrvReactiveTextField({
  controlName,
  label,
  required,
  autofocus,
  inputType,
  inputFilters,
}: OrvReactiveTextFieldProps) {
  const link = isLinkLabel(label);
  // Three cases: a required link knows only the required text, an optional link has no table, and
  // other fields know both texts. For those the flag is not consulted, so the control's own
  // validators decide whether a required error arises.
  const messages: ValidationMessages | undefined = link
    ? required === 1
      ? { required: requiredMessage }
      : undefined
    : { required: requiredMessage, pattern: numberMessage };
  const line = (
    <BoundTextLine
      controlName={controlName}
      label={label}
      autofocus={autofocus}
      messages={messages}
      inputType={link ? undefined : inputType}
      inputFilters={link ? undefined : inputFilters}
    />
  );
  if (!link) return line;
  return (
    <div className={styles.iconRow}>
      <OrvIcon asset="assets/icons/ui/1.6px/link.svg" color={OrvColors.primary} />
      {line}
    </div>
  );
}

function BoundTextLine({
  controlName,
  label,
  autofocus,
  messages,
  inputType,
  inputFilters,
}: {
  controlName: string;
  label: string;
  autofocus: boolean;
  messages: ValidationMessages | undefined;
  inputType: KeyboardKind | undefined;
  inputFilters: readonly InputFilter[] | undefined;
}) {
  const bound = useFormControl<string | null>(controlName);
  const look = useReactiveFieldStyles();
  const id = useId();
  const ref = useAutofocus<HTMLInputElement>(autofocus);
  // A null value is drawn as empty text to keep the input controlled; the control itself stays
  // null until something is typed.
  const text = bound.value ?? '';
  const error = errorTextOf(bound, messages);
  return (
    <div
      className={styles.field}
      data-filled={text.length > 0 || undefined}
      data-error={error !== null || undefined}
    >
      <label htmlFor={id} className={styles.caption} style={look.caption}>
        {label}
      </label>
      <input
        ref={ref}
        id={id}
        className={styles.input}
        style={look.value}
        value={text}
        inputMode={inputModeOf(inputType)}
        autoCapitalize="sentences"
        enterKeyHint="done"
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(e) => {
          // The filters see the whole new text, not just the typed key, along with the text before
          // it. With the number filter, "12" plus "a" arrives as "12a" and is stored as "12", so
          // the letter disappears from the input.
          const next = applyInputFilters(inputFilters, e.currentTarget.value, text);
          bound.control.setValue(next);
        }}
        onBlur={() => bound.control.markAsTouched()}
        onKeyDown={(e) => {
          // The keyboard's done action closes the keyboard.
          if (e.key === 'Enter' && !isImeKey(e)) e.currentTarget.blur();
        }}
      />
      {error !== null && (
        // An alert: a save attempt shows it while the focus is on the save button.
        <span id={`${id}-error`} className={styles.error} style={look.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
