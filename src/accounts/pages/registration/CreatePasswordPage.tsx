/*
 * Draws the password step of sign-up: one field with its guidance text and a control for hiding
 * what is typed. The page supplies the layout and the ObscureField wrapper; the input inside it
 * reads the hidden flag and passes the typed text to the activation notifier, which this step
 * writes to but does not watch.
 */
import type { ChangeEvent } from 'react';
import { activateAccountNotifierProvider } from '../../../app/providers/activateAccountNotifierProvider';
import { useRead } from '../../../core/state';
import { ObscureField, ObscureSuffixIcon, useObscureField } from '../../../design/inputs';
import { ThemedTextField, useOrvTextTheme, useOrvTheme } from '../../../design/theme';
import styles from './registration.module.css';

export const passwordGuidance =
  '8+ characters including a number, a letter and a special character.';

/** Fifth step: the account's password, entered once; the back end gets it twice. */
export function CreatePasswordPage() {
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  return (
    <div className={styles.tab}>
      <div className={styles.sides}>
        <h1 className={styles.title} style={theme.textTheme.displayMedium}>
          Create a password
        </h1>
        <div className={styles.emailField}>
          <ObscureField>
            <NewPasswordInput />
          </ObscureField>
          <p
            id="password-guidance"
            className={styles.guidance}
            style={{ ...text.label4Regular, fontSize: 12 }}
          >
            {passwordGuidance}
          </p>
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own because useObscureField has to run beneath ObscureField; called in the
 * page itself, it would sit above that wrapper.
 */
function NewPasswordInput() {
  const notifier = useRead(activateAccountNotifierProvider.notifier);
  const obscure = useObscureField();
  // Falls back to hidden when the hook gives nothing, so the text is not shown by accident.
  const hidden = obscure?.value ?? true;
  // No initial value: coming back to this step shows an empty field.
  return (
    <ThemedTextField
      label="Password"
      aria-describedby="password-guidance"
      // A password input draws "•" for each character and offers neither copy nor cut.
      type={hidden ? 'password' : 'text'}
      autoComplete="new-password"
      autoCapitalize="none"
      autoCorrect={hidden ? 'off' : 'on'}
      spellCheck={false}
      autoFocus
      suffix={<ObscureSuffixIcon />}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        // Both stored values take the same text on every change, as there is no second field to
        // fill the confirmation. Dropping either call would leave the two different.
        notifier.updatePassword(e.currentTarget.value);
        notifier.updateConfirmPassword(e.currentTarget.value);
      }}
    />
  );
}
