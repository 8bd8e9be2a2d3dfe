/*
 * Ties one text input to a named form control in both directions: typing writes the control's
 * value, leaving the field marks it touched, and the bound state supplies the text and error
 * shown.
 */
import { useId, type Ref } from 'react';
import { useFormControl } from '../../core/forms';
import { isImeKey } from '../../core/keyboard';
import { errorTextOf, requiredMessage } from '../../design/reactive';
import { ThemedTextField } from '../../design/theme';

export type NameFieldProps = {
  controlName: string;
  label: string;
  capitalize: 'words' | 'sentences';
  /**
   * Only labels the on-screen keyboard's key; what Enter does depends on `onAction`.
   */
  enterKeyHint: 'next' | 'done';
  /** The keyboard's action key; none closes the keyboard. */
  onAction?: () => void;
  inputRef?: Ref<HTMLInputElement>;
};

/** A required text field of the wizard, bound to a control of the enclosing form. */
export function NameField({
  controlName,
  label,
  capitalize,
  enterKeyHint,
  onAction,
  inputRef,
}: NameFieldProps) {
  const bound = useFormControl<string>(controlName);
  const id = useId();
  return (
    <ThemedTextField
      ref={inputRef}
      id={id}
      label={label}
      type="text"
      autoComplete="off"
      autoCapitalize={capitalize}
      enterKeyHint={enterKeyHint}
      value={bound.value}
      error={errorTextOf(bound, { required: requiredMessage }) ?? undefined}
      onChange={(e) => bound.control.setValue(e.currentTarget.value)}
      onBlur={() => bound.control.markAsTouched()}
      onKeyDown={(e) => {
        // An Enter that belongs to an input method's composition must not trigger the action.
        if (e.key !== 'Enter' || isImeKey(e)) return;
        // Keeps the browser from submitting a surrounding HTML form on Enter.
        e.preventDefault();
        if (onAction) onAction();
        else e.currentTarget.blur();
      }}
    />
  );
}
