/*
 * Draws the code step of sign-up and lets the user ask for the email again. The register state
 * gives the address, the check-code state gives the error at the digits, and the activation state
 * tells whether a request is running. Typed digits are stored in the activation notifier; this
 * page does not start their check. A re-send goes through that same notifier, but its outcome is
 * shown in a toast and not at the digits.
 */
import { activateAccountNotifierProvider } from '../../../app/providers/activateAccountNotifierProvider';
import { checkCodeNotifierProvider } from '../../../app/providers/checkCodeNotifierProvider';
import { registerNotifierProvider } from '../../../app/providers/registerNotifierProvider';
import { useMountedRef, useRead, useWatch } from '../../../core/state';
import { CircularProgressIndicator } from '../../../design/buttons';
import { OrvColors, useOrvTextTheme } from '../../../design/theme';
import { OrvFlushbar } from '../../../design/toast';
import { inputText } from '../../widgets';
import { MultipleSingleDigitField } from '../../widgets/MultipleSingleDigitField';
import { failureText } from './failureText';
import styles from './registration.module.css';

/** Fourth step: the six-digit code e-mailed by the registration. */
export function VerifyCodePage() {
  const register = useWatch(registerNotifierProvider);
  const checkCode = useWatch(checkCodeNotifierProvider);
  // While this state is loading, a spinner takes the place of the Resend button.
  const activation = useWatch(activateAccountNotifierProvider);
  const activateNotifier = useRead(activateAccountNotifierProvider.notifier);
  const text = useOrvTextTheme();
  const mounted = useMountedRef();

  // Works from the notifier's own state because the values captured by this render stay fixed and
  // would be out of date after the await.
  const onResend = async () => {
    // One re-send at a time.
    if (activateNotifier.state.isLoading) return;
    // Kept to tell a new outcome from a leftover one. The comparison below is by identity, so the
    // same object after the send means there is nothing new to announce.
    const before = activateNotifier.state.failureOrSuccessOption;
    await activateNotifier.sendActivationCodeEmail(register.emailAddress);
    // Left meanwhile: the toast would show over another tab or page.
    if (!mounted.current) return;
    const outcome = activateNotifier.state.failureOrSuccessOption;
    if (outcome === before || outcome.type === 'none') return;
    // The toast confirms only what the back end accepted.
    const failure = failureText(outcome);
    // An undefined text stands for success and picks the 'Email sent' toast; otherwise the
    // failure's text is shown with the tick turned off.
    await (failure === undefined
      ? new OrvFlushbar(140, 'Email sent').show()
      : new OrvFlushbar(320, failure, { tickNeeded: false }).show());
  };

  return (
    <div className={styles.codeTab}>
      <h1 className={styles.codeTitle} style={{ ...text.label1SemiBold, fontSize: 24 }}>
        Enter the verification code
      </h1>
      <p className={styles.codeSubtitle} style={{ ...text.label4Regular, fontSize: 16 }}>
        {`Sent to ${inputText(register.emailAddress)}`}
      </p>
      <MultipleSingleDigitField
        length={6}
        fieldWidth={48}
        label="Verification code"
        onChanged={(code) => activateNotifier.updateValidationCode(code)}
        errorText={() => failureText(checkCode.failureOrSuccessOption)}
      />
      <div className={styles.flex} />
      <div className={styles.resendRow}>
        <span style={text.label2Regular}>Didn&apos;t get a code?</span>
        {activation.isLoading ? (
          <CircularProgressIndicator size={20} strokeWidth={2} color={OrvColors.primary} />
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
    </div>
  );
}
