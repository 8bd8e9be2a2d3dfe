import { useEffect, useMemo, type ChangeEvent } from 'react';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { resetPasswordNotifierProvider } from '../../app/providers/resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from '../../app/providers/sendRemindPasswordEmailNotifierProvider';
import { Actions, SaveAction } from '../../app/shortcuts';
import { pageRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { useRead, useWatch } from '../../core/state';
import { ThemedTextField } from '../../design/theme';
import { AccountAppBar, AccountPageHeading, FilledStepButton, inputText } from '../widgets';
import { outcomeFailureText } from './outcomeText';
import styles from './passwordReset.module.css';
import { ResetCodePage } from './ResetCodePage';

export type ForgotPasswordPageProps = {
  /** The same pages finish a registration that stopped before activation; only texts differ. */
  isUnfinishedRegistration: boolean;
};

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Where a password reset starts: the e-mail address the code goes to. */
export function ForgotPasswordPage({ isUnfinishedRegistration }: ForgotPasswordPageProps) {
  const state = useWatch(sendRemindPasswordEmailNotifierProvider);
  const notifier = useRead(sendRemindPasswordEmailNotifierProvider.notifier);
  const checkNotifier = useRead(checkCodeNotifierProvider.notifier);
  const resetNotifier = useRead(resetPasswordNotifierProvider.notifier);
  const navigator = useNavigator();
  const route = useRouteContext();

  const saveAction = useMemo(
    () => async () => {
      const { emailAddress, isLoading } = notifier.state;
      // One request at a time; an address that fails the check sends nothing.
      if (isLoading || !emailAddress.isValid) return;
      blurFocus();
      await notifier.sendRemindPasswordEmail(emailAddress);
      // A refused or failed request stays here with its text under the field.
      if (outcomeFailureText(notifier.state.failureOrSuccessOption) !== undefined) return;
      if (!navigator.holds(route.routeId)) return;
      // The field may have been edited while the request ran: the code belongs to this address.
      const sentTo = inputText(emailAddress);
      // The code check is shared with the registration wizard: a code it refused is not this one.
      checkNotifier.resetError();
      checkNotifier.updateEmailAddress(sentTo);
      resetNotifier.updateEmailAddress(sentTo);
      void navigator.push(
        pageRoute(
          () => (
            <ResetCodePage
              emailAddress={emailAddress}
              isUnfinishedRegistration={isUnfinishedRegistration}
            />
          ),
          { name: 'ResetCodePage' },
        ),
      );
    },
    [notifier, checkNotifier, resetNotifier, navigator, route, isUnfinishedRegistration],
  );
  const actions = useMemo(() => [new SaveAction(() => void saveAction())], [saveAction]);

  // However the page is left (its arrow or the system back): the next reset opens with no
  // address and no new password of this one. The pages pushed over it keep it mounted.
  useEffect(
    () => () => {
      resetNotifier.reset();
      notifier.reset();
    },
    [resetNotifier, notifier],
  );

  const valid = state.emailAddress.isValid;
  return (
    <Actions actions={actions}>
      <div className={styles.page}>
        <AccountAppBar onBack={() => route.pop()} />
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <AccountPageHeading
            title={
              isUnfinishedRegistration
                ? 'Have an unfinished registration?'
                : 'Forgot your password?'
            }
            subtitle={
              isUnfinishedRegistration
                ? 'No worries, enter your email and we’ll send you a code to complete it.'
                : 'No worries, enter your email and we’ll send you a code to reset it.'
            }
          />
          <div className={styles.field}>
            <ThemedTextField
              label="Email address"
              type="email"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              value={inputText(state.emailAddress)}
              error={outcomeFailureText(state.failureOrSuccessOption)}
              onChange={(e: ChangeEvent<HTMLInputElement>) =>
                notifier.updateEmailAddress(e.currentTarget.value)
              }
            />
          </div>
          <div className={styles.spacer} />
          <FilledStepButton
            text={isUnfinishedRegistration ? 'Get your code' : 'Get reset code'}
            enabled={valid}
            isLoading={state.isLoading}
            onPressed={() => void saveAction()}
          />
        </form>
      </div>
    </Actions>
  );
}
