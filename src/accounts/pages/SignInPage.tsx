/*
 * Shows the sign-in form and turns a successful login into a move to the start-up decision. The
 * login notifier holds the two fields, the running flag and the outcome; inputs write to it and
 * the page redraws from it. The button and the save shortcut end in the same function, which
 * awaits the login and then looks at whether the page is still on the navigator's stack. Leaving
 * the page clears the credentials, while a request already sent is left to finish.
 */
import { useEffect, useMemo, type ChangeEvent } from 'react';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import { Actions, SaveAction } from '../../app/shortcuts';
import { startUpPage } from '../../app/startUpPage';
import { showHelpDialog } from '../../app/utils';
import { description } from '../../core/failures';
import { pageRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { useRead, useWatch } from '../../core/state';
import { TextButton } from '../../design/buttons';
import { ObscureField, ObscureSuffixIcon, useObscureField } from '../../design/inputs';
import { OrvColors, ThemedTextField, useOrvTextTheme } from '../../design/theme';
import type { LoginState } from '../controllers/LoginState';
import { AccountAppBar, AccountPageHeading, NextStepButton, inputText } from '../widgets';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import styles from './signInPage.module.css';

export const helpTitle = 'Get help';
export const helpText =
  'Need help or have a question? Send us an email and we’ll get back to you asap!';

/** The text under the password field. */
function shouldShowError(state: LoginState): string | undefined {
  // An outcome takes precedence over the validation text: a failure shows its own description, a
  // success shows nothing, and showValidationErrors counts only while there is no outcome.
  const outcome = state.failureOrSuccessOption;
  if (outcome.type === 'some') {
    return outcome.value.type === 'left' ? description(outcome.value.value) : undefined;
  }
  return state.showValidationErrors ? 'Email or password incorrect.' : undefined;
}

/** Signs a user in with e-mail and password, then hands over to the start-up decision. */
export function SignInPage() {
  const state = useWatch(loginNotifierProvider);
  const notifier = useRead(loginNotifierProvider.notifier);
  const navigator = useNavigator();
  const route = useRouteContext();
  const text = useOrvTextTheme();

  const saveAction = useMemo(
    () => async () => {
      // One request at a time: a second press or Enter while it runs would sign in twice.
      if (notifier.state.isLoading) return;
      // False covers refused and invalid input alike; the page stays and the watched state
      // supplies the text under the password field. The button is not disabled for invalid fields,
      // so such input does get this far.
      if (!(await notifier.login())) return;
      const startUp = startUpPage();
      // The answer can arrive long after the page was left, so its place on the stack is asked for
      // after the wait, not before.
      if (!navigator.holds(route.routeId)) {
        // Left while the request ran: the new session still goes through the start-up decision.
        void navigator.push(startUp);
        return;
      }
      // A popup opened meanwhile (help) goes too; this page is the one replaced.
      navigator.popUntil((entry) => entry.id === route.routeId);
      // With help open the stack goes from sign-in and dialog to sign-in alone, then to the
      // start-up page. Replacing without the pop would exchange the dialog and leave the sign-in
      // page underneath.
      void navigator.pushReplacement(startUp);
    },
    [notifier, navigator, route],
  );
  // The shortcut calls saveAction directly, so it skips the blur done for a button press but meets
  // the same loading check.
  const actions = useMemo(() => [new SaveAction(() => void saveAction())], [saveAction]);

  const onNextPressed = () => {
    // Checked here as well as in saveAction, so that a press during a running request does not
    // take the focus away from the field.
    if (notifier.state.isLoading) return;
    // Dropping the focus closes an on-screen keyboard, which could otherwise cover the error text
    // or the next page.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void saveAction();
  };

  const onBack = () => {
    // The arrow resets the whole login state, a held refusal included, before the route goes. The
    // cleanup below then clears the credentials once more, which changes nothing.
    notifier.reset();
    route.pop();
  };

  // Left by the system back too: the next person opening the page must not find the password.
  // A refusal still held stays; a sign-in on its way goes on.
  useEffect(() => () => notifier.clearCredentials(), [notifier]);

  const onHelp = () => void showHelpDialog(navigator, helpTitle, helpText);

  // The new page goes over this one, which stays mounted, so the cleanup above does not run and
  // the typed credentials are there on return. The false flag marks an ordinary reset.
  const onForgotPassword = () =>
    void navigator.push(
      pageRoute(() => <ForgotPasswordPage isUnfinishedRegistration={false} />, {
        name: 'ForgotPasswordPage',
      }),
    );

  return (
    <Actions actions={actions}>
      <div className={styles.page}>
        <AccountAppBar onBack={onBack} onHelp={onHelp} />
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <div className={styles.heading}>
            <AccountPageHeading title="Welcome back!" subtitle="Log into your Orv account." />
          </div>
          <div className={styles.emailField}>
            <ThemedTextField
              label="Email address"
              type="email"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              value={inputText(state.emailAddress)}
              onChange={(e: ChangeEvent<HTMLInputElement>) =>
                notifier.updateEmailAddress(e.currentTarget.value)
              }
            />
          </div>
          <div className={styles.passwordField}>
            <ObscureField>
              <PasswordInput
                value={inputText(state.password)}
                error={shouldShowError(state)}
                onChange={(value) => notifier.updatePassword(value)}
              />
            </ObscureField>
          </div>
          <div className={styles.spacer} />
          <div className={styles.bottomRow}>
            <TextButton
              onPressed={onForgotPassword}
              style={{
                padding: { top: 0, right: 0, bottom: 0, left: 0 },
                minSize: { width: 0, height: 48 },
                // A function because the button style takes its colour as a callback; here every
                // call gives the same colour.
                foreground: () => OrvColors.primary,
                textStyle: { ...text.label1SemiBold, fontSize: 16 },
              }}
            >
              Forgot your password?
            </TextButton>
            <NextStepButton label="Log in" isLoading={state.isLoading} onPressed={onNextPressed} />
          </div>
        </form>
      </div>
    </Actions>
  );
}

/**
 * A component of its own so that useObscureField is called beneath the ObscureField the page puts
 * around it.
 */
function PasswordInput({
  value,
  error,
  onChange,
}: {
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}) {
  const obscure = useObscureField();
  // Without a surrounding ObscureField the password is treated as hidden, which also turns
  // autocorrection off.
  const hidden = obscure?.value ?? true;
  return (
    <ThemedTextField
      label="Password"
      // A password input draws "•" for each character and offers neither copy nor cut.
      type={hidden ? 'password' : 'text'}
      autoComplete="current-password"
      autoCapitalize="none"
      autoCorrect={hidden ? 'off' : 'on'}
      spellCheck={false}
      enterKeyHint="go"
      value={value}
      error={error}
      suffix={<ObscureSuffixIcon />}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.currentTarget.value)}
    />
  );
}
