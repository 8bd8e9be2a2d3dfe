/*
 * Renders the step where the user types the six digits e-mailed to them, has the back end check
 * them and then opens the password page. Digits go in through the reset notifier, while the button
 * and the check read the code held by the check notifier. Once a code is accepted it is handed to
 * the reset notifier, the one the password page sends its request through. A third notifier sends
 * the e-mail again on request. Handlers read the notifiers' current state; the watched copies
 * serve the display.
 */
import { useEffect, useMemo } from 'react';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { resetPasswordNotifierProvider } from '../../app/providers/resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from '../../app/providers/sendRemindPasswordEmailNotifierProvider';
import { Actions, SaveAction } from '../../app/shortcuts';
import { pageRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { useMountedRef, useRead, useWatch } from '../../core/state';
import type { EmailAddress } from '../../core/valueObjects';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvColors, useOrvTextTheme } from '../../design/theme';
import { OrvFlushbar } from '../../design/toast';
import type { CheckCodeState } from '../controllers/CheckCodeState';
import {
  AccountAppBar,
  AccountPageHeading,
  MultipleSingleDigitField,
  NextStepButton,
  inputText,
} from '../widgets';
import { outcomeFailureText } from './outcomeText';
import styles from './passwordReset.module.css';
import { ResetPasswordPage } from './ResetPasswordPage';

export type ResetCodePageProps = {
  emailAddress: EmailAddress;
  /**
   * Only wording depends on it: true gives the heading "Enter your code", and the flag travels on
   * to the password page for its title.
   */
  isUnfinishedRegistration: boolean;
};

/** The text under the code field: why the back end refused the code. */
function shouldShowError(state: CheckCodeState): string | undefined {
  return outcomeFailureText(state.failureOrSuccessOption);
}

/** The six-digit code e-mailed for a reset. */
export function ResetCodePage({ emailAddress, isUnfinishedRegistration }: ResetCodePageProps) {
  const checkState = useWatch(checkCodeNotifierProvider);
  const sendState = useWatch(sendRemindPasswordEmailNotifierProvider);
  // The notifiers are for calls and for reading state at the moment of a press; the watched states
  // above are the values this render was drawn with.
  const checkNotifier = useRead(checkCodeNotifierProvider.notifier);
  const sendNotifier = useRead(sendRemindPasswordEmailNotifierProvider.notifier);
  const resetNotifier = useRead(resetPasswordNotifierProvider.notifier);
  const navigator = useNavigator();
  const route = useRouteContext();
  const text = useOrvTextTheme();
  const mounted = useMountedRef();

  const saveAction = useMemo(
    () => async () => {
      // Taken before the wait because the user can go on typing: if 123456 is accepted while the
      // last digit becomes 7, validationCode here is still 123456, and that is what the reset
      // receives.
      const { validationCode, isLoading } = checkNotifier.state;
      // The save shortcut gets here without passing the button, so the button's enabled flag alone
      // is not enough: an invalid code or a check already running ends here.
      if (isLoading || !validationCode.isValid) return;
      const result = await checkNotifier.checkResetPasswordCode();
      // A left is a refusal: the page stays, and the reason reaches the code field through the
      // watched check state.
      if (result.type === 'left') return;
      // The page can be left during the check; pushing then would open the password page over
      // whatever the user went to.
      if (!navigator.holds(route.routeId)) return;
      // A digit changed while the check ran: the reset sends the code that was accepted.
      resetNotifier.setCheckedCode(inputText(validationCode));
      // The password page opens clean, not with the refusal of an earlier code's reset.
      resetNotifier.resetError();
      void navigator.push(
        pageRoute(() => <ResetPasswordPage isUnfinishedRegistration={isUnfinishedRegistration} />, {
          name: 'ResetPasswordPage',
        }),
      );
    },
    [checkNotifier, resetNotifier, navigator, route, isUnfinishedRegistration],
  );
  // Button and shortcut share one function, so both pass the same guards; the list is rebuilt only
  // when that function changes.
  const actions = useMemo(() => [new SaveAction(() => void saveAction())], [saveAction]);

  const onResend = async () => {
    // The button gives way to a progress ring while an e-mail is being sent; this check also stops
    // a second press that lands before that redraw.
    if (sendNotifier.state.isLoading) return;
    await sendNotifier.sendRemindPasswordEmail(emailAddress);
    // Left meanwhile: the toast would show over another page.
    if (!mounted.current) return;
    // The toast confirms only what the back end accepted.
    const failure = outcomeFailureText(sendNotifier.state.failureOrSuccessOption);
    // No failure text means the request was accepted. Otherwise the toast carries the reason and
    // leaves out the tick.
    await (failure === undefined
      ? new OrvFlushbar(140, 'Email sent').show()
      : new OrvFlushbar(320, failure, { tickNeeded: false }).show());
  };

  // However the page is left (its arrow or the system back): the code check starts afresh,
  // and a resend's outcome is not the e-mail page's.
  useEffect(
    () => () => {
      checkNotifier.resetError();
      sendNotifier.resetError();
    },
    [checkNotifier, sendNotifier],
  );

  return (
    <Actions actions={actions}>
      <div className={styles.page}>
        <AccountAppBar onBack={() => route.pop()} />
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <AccountPageHeading
            title={isUnfinishedRegistration ? 'Enter your code' : 'Enter the reset code'}
            subtitle={`Sent to ${inputText(emailAddress)}`}
          />
          <div className={styles.field}>
            <MultipleSingleDigitField
              length={6}
              fieldWidth={48}
              label="Reset code"
              onChanged={(code) => resetNotifier.updateValidationCode(code)}
              errorText={() => shouldShowError(checkState)}
            />
          </div>
          <div className={styles.spacer} />
          <div className={styles.bottomRow}>
            <div className={styles.resendColumn}>
              <span style={text.label2Regular}>Didn&apos;t get a code?</span>
              {sendState.isLoading ? (
                <CircularProgressIndicator
                  size={20}
                  strokeWidth={2}
                  color={OrvColors.primary}
                  label="Sending"
                />
              ) : (
                <button
                  type="button"
                  className={styles.resend}
                  style={{ ...text.label2SemiBold, color: OrvColors.primary }}
                  onClick={() => void onResend()}
                >
                  Resend
                </button>
              )}
            </div>
            <NextStepButton
              label="Check code"
              enabled={checkState.validationCode.isValid}
              isLoading={checkState.isLoading}
              onPressed={() => void saveAction()}
            />
          </div>
        </form>
      </div>
    </Actions>
  );
}
