/*
 * Draws the email step of sign-up: a greeting built from the stored preferred name, above one
 * email field. Typing goes straight to the register notifier, and the watched state brings back
 * the name and the failure handed to the field. The field is uncontrolled: the stored address is
 * its starting text, and from then on the browser keeps what is typed.
 */
import { useState, type ChangeEvent } from 'react';
import { registerNotifierProvider } from '../../../app/providers/registerNotifierProvider';
import { useRead, useWatch } from '../../../core/state';
import { ThemedTextField, useOrvTheme } from '../../../design/theme';
import { failureText } from './failureText';
import styles from './registration.module.css';

/** Third step: the address the account is registered under and the code is sent to. */
export function AccountEmailPage() {
  // A stored address of type 'right' gives its value as the starting text; with any other type the
  // field starts blank, while the state itself is left as it was.
  const state = useWatch(registerNotifierProvider);
  const notifier = useRead(registerNotifierProvider.notifier);
  const theme = useOrvTheme();
  // Only a valid stored address comes back into the field; anything else starts afresh.
  const [initial] = useState(() =>
    state.emailAddress.value.type === 'right' ? state.emailAddress.value.value : '',
  );
  return (
    <div className={styles.tab}>
      <div className={styles.sides}>
        <h1 className={styles.title} style={theme.textTheme.displayMedium}>
          {`Lovely to meet you ${state.preferredName} 👋\nEnter your email to sign up.`}
        </h1>
        <div className={styles.emailField}>
          <ThemedTextField
            label="Email address"
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            autoFocus
            defaultValue={initial}
            error={failureText(state.failureOrSuccessOption)}
            onChange={(e: ChangeEvent<HTMLInputElement>) =>
              notifier.updateEmailAddress(e.currentTarget.value)
            }
          />
        </div>
      </div>
    </div>
  );
}
