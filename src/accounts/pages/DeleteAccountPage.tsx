/*
 * Asks for the password, deletes the account, says goodbye in a toast, cleans up and goes to '/'.
 * Two notifiers share the work: the form's holds the typed password and starts the deletion, the
 * other supplies the loading flag and the failure to show. The steps after the request run
 * strictly in order and only if it succeeded; otherwise the page stays as it is for another try.
 */
import { useRef } from 'react';
import { useGoTo } from '../../app/router/useGoTo';
import { description } from '../../core/failures';
import { useRouteContext } from '../../core/navigation';
import { useContainer, useRead, useWatch } from '../../core/state';
import { BackButton, OrvAppBar } from '../../design/appBars';
import { CircularProgressIndicator, ElevatedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { OrvFlushbar } from '../../design/toast';
import { useOrvTextTheme, useOrvTheme } from '../../design/theme';
import { DeleteAccountStateEx } from '../deleteAccount/DeleteAccountState';
import {
  deleteAccountFormNotifierProvider,
  deleteAccountNotifierProvider,
} from '../deleteAccount/deleteAccountProviders';
import { cleanUpDeletedAccount } from '../session/accountCleanup';
import { inputText } from '../widgets';
import { PasswordField } from './PasswordField';
import styles from './deleteAccount.module.css';

/**
 * Gives the goodbye toast half a second on screen before the cleanup and the move to '/' begin.
 */
const goodbyeDelayMs = 500;

/**
 * Nothing cancels this wait: leaving the page during it does not stop onSubmit, so the cleanup
 * still runs.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Deletes the account once its password confirms it, then leaves nothing of it behind. */
export function DeleteAccountPage() {
  const container = useContainer();
  const route = useRouteContext();
  const goTo = useGoTo();
  const text = useOrvTextTheme();
  const theme = useOrvTheme();
  const state = useWatch(deleteAccountNotifierProvider);
  const form = useWatch(deleteAccountFormNotifierProvider);
  const formNotifier = useRead(deleteAccountFormNotifierProvider.notifier);
  // Held until the navigation has finished, so it also covers the pause and the cleanup, when the
  // loading flag may already be down.
  const submitting = useRef(false);
  // Drives the button's colours; the button itself is not disabled, so onSubmit repeats the check
  // on the notifier's current state.
  const valid = form.password.isValid;
  const note = { ...text.label4Regular, fontSize: 16, lineHeight: 1.35, color: '#808590' };

  const onSubmit = async () => {
    // The notifier's flag arrives with the next render; the ref stops a double tap before it.
    if (submitting.current || state.isLoading || !formNotifier.state.password.isValid) return;
    // Set before the first await, so of two taps within the same render the second already finds
    // true and returns.
    submitting.current = true;
    try {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      // A falsy result ends the run before the toast and the cleanup; finally still frees the ref,
      // so the user can correct the password and try again.
      if (!(await formNotifier.deleteAccount())) return;
      void new OrvFlushbar(140, 'Byeeeeee', {
        backgroundColor: '#2F3541',
        textStyle: { color: '#FFFFFF' },
        tickColor: '#FFFFFF',
      }).show();
      await delay(goodbyeDelayMs);
      // Has to follow a confirmed deletion and precede the navigation, so that '/' opens after the
      // cleanup is done.
      await cleanUpDeletedAccount(container);
      await goTo('/');
    } finally {
      submitting.current = false;
    }
  };

  // The failure text is drawn below the field, not passed to it. The 'some' and 'left' tests
  // beside isException also narrow the types, so that the failure can be read. The delete button
  // sits outside the form, hence its own press handler.
  return (
    <div className={styles.page}>
      <OrvAppBar title="" leading={<BackButton />} />
      <form
        className={styles.body}
        noValidate
        // Deleting an account is for its button alone: Enter in the field does nothing.
        onSubmit={(e) => e.preventDefault()}
      >
        <h1 className={styles.title} style={theme.textTheme.displayMedium}>
          Are you sure you want to delete your Orv account?
        </h1>
        <div className={styles.list}>
          <p className={styles.note} style={note}>
            If you proceed, we will permanently delete your account—together with all personal data
            and documents associated with it.
          </p>
          <p className={styles.note} style={{ ...note, marginTop: 20 }}>
            Please type in your password to confirm.
          </p>
          <div style={{ marginTop: 32, marginBottom: 8 }}>
            <PasswordField
              label="Password"
              value={inputText(form.password)}
              error={undefined}
              onChange={(v) => formNotifier.updatePassword(v)}
            />
          </div>
          {DeleteAccountStateEx.isException(state) === true &&
            state.failureOrSuccessOption.type === 'some' &&
            state.failureOrSuccessOption.value.type === 'left' && (
              <div
                role="alert"
                style={{ ...text.label4Regular, fontSize: 12, color: '#D00E0E', marginTop: 8 }}
              >
                {description(state.failureOrSuccessOption.value.value)}
              </div>
            )}
        </div>
      </form>
      <div className={styles.bottom}>
        <div className={styles.warning}>
          <OrvIcon asset="assets/icons/ui/1.6px/alert.svg" width={16} />
          <span style={{ ...text.label4Regular, fontSize: 12, color: '#2F3541' }}>
            This cannot be undone
          </span>
        </div>
        <ElevatedButton
          css={{ marginTop: 40 }}
          type="button"
          aria-busy={state.isLoading}
          style={{ background: () => (valid ? '#FF6969' : '#E3E3E8') }}
          onPressed={() => void onSubmit()}
        >
          {state.isLoading ? (
            <CircularProgressIndicator color="#FFFFFF" label="Deleting account" />
          ) : (
            <span style={{ color: valid ? '#FFFFFF' : '#808590' }}>Yes, delete account</span>
          )}
        </ElevatedButton>
        <ElevatedButton
          css={{ marginTop: 8 }}
          type="button"
          style={{ background: () => '#C9C9C9' }}
          onPressed={() => route.pop()}
        >
          No, I’ll keep my account
        </ElevatedButton>
      </div>
    </div>
  );
}
