/*
 * Renders the last step of a reset, where the user types the new password once and sends it. The
 * reset notifier holds the password, the running flag and the outcome, and the page draws all
 * three from it. The request also depends on the code that the previous page stored in the same
 * notifier, so this page is opened after that step. Success empties the three notifiers of the
 * reset flow and opens the start-up decision; a refusal shows under the field.
 */
import type { ChangeEvent } from 'react';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { resetPasswordNotifierProvider } from '../../app/providers/resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from '../../app/providers/sendRemindPasswordEmailNotifierProvider';
import { startUpPage } from '../../app/startUpPage';
import { useNavigator } from '../../core/navigation';
import { useRead, useWatch } from '../../core/state';
import { ObscureField, ObscureSuffixIcon, useObscureField } from '../../design/inputs';
import { ThemedTextField, useOrvTextTheme } from '../../design/theme';
import { AccountAppBar, AccountPageHeading, FilledStepButton, inputText } from '../widgets';
import { outcomeFailureText } from './outcomeText';
import styles from './passwordReset.module.css';

export type ResetPasswordPageProps = {
  /**
   * Chooses the title only, which serves as heading and as button text; the request is the same
   * either way.
   */
  isUnfinishedRegistration: boolean;
};

/**
 * Display text, tied to the input through the id reset-password-guidance so that screen readers
 * announce it with the field. Whether a password passes is decided by password.isValid, so a
 * changed rule needs a changed sentence here.
 */
export const passwordGuidance =
  '8+ characters including a number, a letter and a special character.';

/** The new password; an accepted reset signs the user in. */
export function ResetPasswordPage({ isUnfinishedRegistration }: ResetPasswordPageProps) {
  const state = useWatch(resetPasswordNotifierProvider);
  const notifier = useRead(resetPasswordNotifierProvider.notifier);
  const checkNotifier = useRead(checkCodeNotifierProvider.notifier);
  const sendNotifier = useRead(sendRemindPasswordEmailNotifierProvider.notifier);
  const navigator = useNavigator();
  const text = useOrvTextTheme();
  const title = isUnfinishedRegistration ? 'Create your password' : 'Reset Password';

  const onPressed = async () => {
    // Asks the notifier and not the state of the last render, so a second press before the next
    // redraw sees the current value.
    if (notifier.state.isLoading || !notifier.state.password.isValid) return;
    await notifier.resetPassword();
    // A refused reset stays here with its reason; the user can change the password or go back.
    if (outcomeFailureText(notifier.state.failureOrSuccessOption) !== undefined) return;
    // All three are emptied before the page moves on, because they are shared through providers: a
    // later reset would otherwise start with this one's code, password or outcome. A refusal
    // returns above and keeps them, so the user can try again with the same code.
    notifier.reset();
    checkNotifier.reset();
    sendNotifier.reset();
    void navigator.push(startUpPage());
  };

  return (
    <div className={styles.page}>
      <AccountAppBar />
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        <AccountPageHeading
          title={title}
          subtitle="Your password must be different to previously used passwords."
        />
        <div className={styles.field}>
          <ObscureField>
            <NewPasswordInput
              value={inputText(state.password)}
              error={outcomeFailureText(state.failureOrSuccessOption)}
              // A key pressed while it is sent would show a password other than the one set.
              readOnly={state.isLoading}
              onChange={(value) => {
                // The page has one field, so each change is written to both the password and its
                // confirmation; updating just one would leave the two differing.
                notifier.updatePassword(value);
                notifier.updateConfirmPassword(value);
              }}
            />
          </ObscureField>
          <p
            id="reset-password-guidance"
            className={styles.guidance}
            style={{ ...text.label4Regular, fontSize: 12 }}
          >
            {passwordGuidance}
          </p>
        </div>
        <div className={styles.spacer} />
        <FilledStepButton
          text={title}
          enabled={state.password.isValid}
          isLoading={state.isLoading}
          onPressed={() => void onPressed()}
        />
      </form>
    </div>
  );
}

/**
 * A component of its own so that useObscureField is called beneath the ObscureField the page puts
 * around it.
 */
function NewPasswordInput({
  value,
  error,
  readOnly,
  onChange,
}: {
  value: string;
  error: string | undefined;
  readOnly: boolean;
  onChange: (value: string) => void;
}) {
  const obscure = useObscureField();
  // With no surrounding ObscureField there is no value to read, and the password stays hidden.
  const hidden = obscure?.value ?? true;
  return (
    <ThemedTextField
      label="Password"
      aria-describedby="reset-password-guidance"
      // A password input draws "•" for each character and offers neither copy nor cut.
      type={hidden ? 'password' : 'text'}
      autoComplete="new-password"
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
