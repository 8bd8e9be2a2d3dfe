/*
 * Shows the account's email and a masked password, and changes that password in a bottom sheet.
 * Page and sheet share one notifier: the page resets it before and after the sheet, while the
 * sheet writes what is typed into it and draws the state it watches. Saving goes from the button
 * through the notifier's change call and, on success, to '/'. The error functions derive their
 * texts from that same state at render time, so the components hold no errors of their own.
 */
import { useEffect, useRef } from 'react';
import { changePasswordNotifierProvider } from '../../app/providers/changePasswordNotifierProvider';
import { useGoTo } from '../../app/router/useGoTo';
import { description } from '../../core/failures';
import { useNavigator } from '../../core/navigation';
import { isRight } from '../../core/result';
import { useRead, useWatch } from '../../core/state';
import { OrvSliverAppBar } from '../../design/appBars';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { allInsets, MaterialHandleHole, sheetColors, showBottomDialog } from '../../design/sheets';
import { OrvColors, useOrvTextTheme } from '../../design/theme';
import { ChangePasswordStateX, type ChangePasswordState } from '../controllers/ChangePasswordState';
import { getUserNotifierProvider } from '../providers/getUserNotifierProvider';
import { inputText } from '../widgets';
import { PasswordField } from './PasswordField';
import styles from './changePassword.module.css';

/** The account's e-mail address and the way to a new password. */
export function ChangePasswordPage() {
  const email = useRead(getUserNotifierProvider).email;
  const navigator = useNavigator();
  const notifier = useRead(changePasswordNotifierProvider.notifier);
  const text = useOrvTextTheme();
  const link = { ...text.label1SemiBold, fontSize: 16, lineHeight: 2 };

  // The leading reset clears whatever the shared notifier still holds before the sheet is shown.
  // Awaiting the dialog holds back the second reset until the sheet is gone; without the await it
  // would run straight after opening.
  const onEditEmail = async () => {
    notifier.reset();
    await showBottomDialog(
      (sheet) => (
        <ChangePasswordSheet
          onClose={() => {
            notifier.reset();
            sheet.close();
          }}
        />
      ),
      navigator,
      { padding: allInsets(0), scrollControlled: true },
    );
    // Closed by back, a tap outside or a save: the next opening starts empty.
    notifier.reset();
  };

  return (
    <div className={styles.page}>
      <OrvSliverAppBar title="Email & password" />
      <div className={styles.list}>
        <div style={{ ...text.label3Regular, marginTop: 32 }}>Email</div>
        <div className={styles.row}>
          <span style={text.label2SemiBold}>{email}</span>
          <span style={{ ...link, color: 'rgba(255, 105, 105, 0.2)' }}>Edit</span>
        </div>
        <div className={styles.divider} />
        <div style={{ ...text.label3Regular, marginTop: 40 }}>Orv password</div>
        <div className={styles.row}>
          <span style={{ ...text.label1SemiBold, letterSpacing: 3 }} aria-label="Password hidden">
            ••••••••
          </span>
          <button
            type="button"
            className={styles.link}
            style={{ ...link, color: OrvColors.primary }}
            onClick={() => void onEditEmail()}
          >
            Reset
          </button>
        </div>
        <div className={styles.divider} />
      </div>
    </div>
  );
}

/**
 * Shows the failure of the last request under the current-password field, whatever its kind. No
 * outcome yet, or a successful one, gives undefined and so no error.
 */
function currentPasswordError(state: ChangePasswordState): string | undefined {
  const outcome = state.failureOrSuccessOption;
  return outcome.type === 'some' && outcome.value.type === 'left'
    ? description(outcome.value.value)
    : undefined;
}

/**
 * Stays quiet until showValidationErrors is set, so a half-typed password is not called wrong at
 * once. After that the left side of the value supplies the message; the type check is what lets
 * TypeScript read it.
 */
function passwordError(state: ChangePasswordState): string | undefined {
  if (state.password.isValid || !state.showValidationErrors) return undefined;
  const failed = state.password.value;
  return failed.type === 'left' ? failed.value.message : undefined;
}

/**
 * Compares the two entries once the new password itself is valid, so this text and passwordError's
 * never show together. If 'swan-12' passed its check, 'swan-13' below it would give the mismatch
 * text; if it failed, the mismatch would go unmentioned.
 */
function confirmPasswordError(state: ChangePasswordState): string | undefined {
  const differs =
    state.password.isValid &&
    state.showValidationErrors &&
    inputText(state.confirmPassword) !== inputText(state.password);
  return differs ? "Passwords don't match." : undefined;
}

function ChangePasswordSheet({ onClose }: { onClose: () => void }) {
  const state = useWatch(changePasswordNotifierProvider);
  const notifier = useRead(changePasswordNotifierProvider.notifier);
  const goTo = useGoTo();
  const text = useOrvTextTheme();
  // Sets the colour of the Save label and nothing more: the button stays pressable, and onSave
  // checks again on the notifier's current state, which may be newer than this render.
  const valid = ChangePasswordStateX.isFormValid(state);
  // A ref, because onSave reads it after an await: a state value would still be the one captured
  // when Save was tapped.
  const open = useRef(true);

  useEffect(() => {
    // React's strict mode runs mount, cleanup and mount again in development; without this line
    // the cleanup's false would stick and a successful save would never navigate.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSave = async () => {
    // Invalid input, or a change already on its way.
    if (!ChangePasswordStateX.isFormValid(notifier.state) || notifier.state.isLoading) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const result = await notifier.changePassword();
    // A closed sheet's late success must not lead away from the one opened since.
    if (isRight(result) && open.current) void goTo('/');
  };

  // Enter in a field makes the browser click the submit button, so it reaches onSave through
  // onClick; the form's own handler just stops the page load of a native submit.
  return (
    <form className={styles.sheet} noValidate onSubmit={(e) => e.preventDefault()}>
      <div className={styles.handleStrip}>
        <MaterialHandleHole color={sheetColors.handle} />
      </div>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => {
            // Cleared at the tap rather than left to the unmount, which may come later, so a save
            // that finishes in between does not navigate.
            open.current = false;
            onClose();
          }}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/close.svg" />
        </button>
        <h2 className={styles.headerTitle} style={text.label1SemiBold}>
          Change password
        </h2>
        <button
          type="submit"
          className={styles.save}
          aria-busy={state.isLoading}
          style={{
            ...text.label1SemiBold,
            fontSize: 16,
            lineHeight: 2,
            color: valid ? OrvColors.primary : '#808590',
          }}
          onClick={() => void onSave()}
        >
          {state.isLoading ? <CircularProgressIndicator size={20} label="Saving" /> : 'Save'}
        </button>
      </div>
      <div className={styles.headerDivider} />
      <div className={styles.fields}>
        {/* A key pressed while the change is sent would show a password other than the one set. */}
        <PasswordField
          label="Current password"
          readOnly={state.isLoading}
          value={state.oldPassword}
          error={currentPasswordError(state)}
          onChange={(v) => notifier.updateOldPassword(v)}
        />
        <PasswordField
          label="New password"
          readOnly={state.isLoading}
          autoComplete="new-password"
          value={inputText(state.password)}
          error={passwordError(state)}
          onChange={(v) => notifier.updatePassword(v)}
        />
        <PasswordField
          label="Re-type new password"
          readOnly={state.isLoading}
          autoComplete="new-password"
          value={inputText(state.confirmPassword)}
          error={confirmPasswordError(state)}
          onChange={(v) => notifier.updateConfirmPassword(v)}
        />
      </div>
    </form>
  );
}
