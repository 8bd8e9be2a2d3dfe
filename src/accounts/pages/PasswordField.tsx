/*
 * Puts a text input inside an ObscureField, so that the input and the icon at its end share one
 * show/hide state. The outer component only supplies that state; the inner one has to sit below it
 * to read it.
 */
import type { ChangeEvent } from 'react';
import { ObscureField, ObscureSuffixIcon, useObscureField } from '../../design/inputs';
import { ThemedTextField } from '../../design/theme';

export type PasswordFieldProps = {
  label: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
  autoComplete?: string;
  readOnly?: boolean;
};

/** A password input with its own show/hide toggle, hidden at first. */
export function PasswordField(props: PasswordFieldProps) {
  return (
    <ObscureField>
      <PasswordInput {...props} />
    </ObscureField>
  );
}

function PasswordInput({
  label,
  value,
  error,
  onChange,
  autoComplete = 'current-password',
  readOnly = false,
}: PasswordFieldProps) {
  const obscure = useObscureField();
  // With no surrounding state the text counts as hidden, so a missing wrapper doesn't reveal a
  // password.
  const hidden = obscure?.value ?? true;
  return (
    <ThemedTextField
      label={label}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      autoCapitalize="none"
      autoCorrect={hidden ? 'off' : 'on'}
      spellCheck={false}
      value={value}
      error={error}
      readOnly={readOnly}
      suffix={<ObscureSuffixIcon />}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.currentTarget.value)}
    />
  );
}
