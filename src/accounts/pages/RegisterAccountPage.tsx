/*
 * Leads through registration on tabs 0 to 6: name, region, e-mail, code, password, privacy and a
 * waiting view. The input lives in three providers; the page itself keeps the tab number and how
 * the activation stands. One Next button serves tabs 0 to 5: shouldEnableFAB decides whether it
 * works and onFabTap does the tab's task, which on tabs 2, 3 and 5 waits for a request. The user
 * can edit or leave meanwhile, so results are checked against the live state before the wizard
 * moves. A successful activation replaces it with the start-up page.
 */
import { useEffect, useRef, useState } from 'react';
import { activateAccountNotifierProvider } from '../../app/providers/activateAccountNotifierProvider';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { registerNotifierProvider } from '../../app/providers/registerNotifierProvider';
import { LoadingPage } from '../../app/pages/LoadingPage';
import { startUpPage } from '../../app/startUpPage';
import { showHelpDialog } from '../../app/utils';
import { description, OrvException } from '../../core/failures';
import { pageRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { useContainer, useRead, useWatch, type ProviderContainer } from '../../core/state';
import { BackButton } from '../../design/appBars';
import { TextButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTextTheme } from '../../design/theme';
import { AnimatedPageIndicator, stepMarkersLabel } from '../../design/themeProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import type { ActivateAccountState } from '../controllers/ActivateAccountState';
import type { CheckCodeState } from '../controllers/CheckCodeState';
import type { RegisterState } from '../controllers/RegisterState';
import { inputText, NextStepButton } from '../widgets';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { AccountEmailPage } from './registration/AccountEmailPage';
import { CreatePasswordPage } from './registration/CreatePasswordPage';
import { failureText } from './registration/failureText';
import { PreferredNamePage } from './registration/PreferredNamePage';
import { PrivacyAndSecurityPage } from './registration/PrivacyAndSecurityPage';
import { RegionSelectionPage } from './registration/RegionSelectionPage';
import { VerifyCodePage } from './registration/VerifyCodePage';
import styles from './registerAccountPage.module.css';

export const noEmailTitle = 'No email?';
export const noEmailText =
  'Sorry, sometimes it takes a few minutes. Remember to check your spam folder too. Pop us an email if you’re still stuck.';

/**
 * One icon for each of tabs 0 to 4; the privacy and waiting tabs have none. stepHidden and the
 * gaps between the markers rely on step 4 being the last.
 */
const STEP_ICONS = [
  'assets/icons/ui/2px/name-tag.svg',
  'assets/icons/ui/2px/location-arrow.svg',
  'assets/icons/ui/2px/mail.svg',
  'assets/icons/ui/2px/check.svg',
  'assets/icons/ui/2px/lock.svg',
] as const;

/**
 * Entered only by activate. advanceFrom gets no further than tab 5, where Next starts the
 * activation.
 */
const WAITING_TAB = 6;

/** Whether the current tab's input lets the wizard move on. */
export function shouldEnableFAB(
  tab: number,
  register: RegisterState,
  checkCode: CheckCodeState,
  activation: ActivateAccountState,
): boolean {
  switch (tab) {
    case 0:
      // Spaces count: any character is a name.
      return register.preferredName !== '';
    case 1:
      return register.region !== 'none';
    case 2:
      return register.emailAddress.isValid;
    case 3:
      return checkCode.validationCode.isValid;
    case 4:
      return activation.password.isValid;
    case 5:
      return true;
    // Covers the waiting tab, where the activation is already running and there is nothing to
    // confirm.
    default:
      return false;
  }
}

/** A step marker is hidden once the wizard is two tabs past it; the lock stays until tab 5. */
function stepHidden(step: number, tab: number): boolean {
  // Step 0 shows on tabs 0 and 1 and is gone from tab 2. By the same rule step 4 would last until
  // tab 6, so it has its own limit and leaves with the password tab.
  return step === 4 ? tab >= 5 : tab >= step + 2;
}

function blurFocus() {
  // The active element can be null or something other than an HTML element, such as an SVG one,
  // hence the test before the call.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Creates and activates an account in seven tabs, then hands over to the start-up decision. */
/** Every start of the wizard begins on its first tab with nothing filled in. */
export function resetRegistration(container: ProviderContainer): void {
  // All three are cleared together, because a code or password left in one of them would otherwise
  // be carried into the next registration.
  container.read(registerNotifierProvider.notifier).reset();
  container.read(checkCodeNotifierProvider.notifier).reset();
  container.read(activateAccountNotifierProvider.notifier).reset();
}

export function RegisterAccountPage() {
  const register = useWatch(registerNotifierProvider);
  const checkCode = useWatch(checkCodeNotifierProvider);
  const activation = useWatch(activateAccountNotifierProvider);
  // The watched values above drive the drawing. The notifiers are for calls and for reading the
  // state after an await, when the values captured by that render may be out of date.
  const registerNotifier = useRead(registerNotifierProvider.notifier);
  const checkCodeNotifier = useRead(checkCodeNotifierProvider.notifier);
  const activateNotifier = useRead(activateAccountNotifierProvider.notifier);
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRouteContext();
  const text = useOrvTextTheme();

  const [tab, setTab] = useState(0);
  // Takes away the back button and the step markers while the activation runs; a failure brings
  // the markers back.
  const [activationStarted, setActivationStarted] = useState(false);
  const [activationFailure, setActivationFailure] = useState<string | undefined>(undefined);
  // Holds the timer of a pending move from the password tab; undefined means that none is pending.
  const passwordStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending move when the wizard is unmounted.
  useEffect(() => () => clearTimeout(passwordStep.current), []);

  // Moves on only from the tab that asked, in case the user went back meanwhile.
  const advanceFrom = (from: number) =>
    setTab((current) => (current === from ? from + 1 : current));

  // Asks for the wizard's own entry and not for the top one, so a help dialog above it doesn't
  // count as having left.
  const onStack = () => navigator.holds(route.routeId);

  /** Replaces the wizard; a popup opened above it goes too. */
  const replaceWizard = (next: ReturnType<typeof pageRoute>) => {
    if (!onStack()) {
      // Left while the request ran: the new session still goes through the start-up decision.
      void navigator.push(next);
      return;
    }
    // Popups are closed first so that the wizard is the top entry and is the one replaced.
    navigator.popUntil((entry) => entry.id === route.routeId);
    void navigator.pushReplacement(next);
  };

  const activate = async () => {
    setActivationStarted(true);
    setActivationFailure(undefined);
    setTab(WAITING_TAB);
    // Kept to compare by identity afterwards. If the state still holds this same object, the call
    // stored no new outcome, and an earlier success must not pass for a new one.
    const before = activateNotifier.state.failureOrSuccessOption;
    await activateNotifier.activateAccount();
    const outcome = activateNotifier.state.failureOrSuccessOption;
    const succeeded =
      outcome !== before && outcome.type === 'some' && outcome.value.type === 'right';
    if (!succeeded) {
      // A refused activation says why, rather than dropping the user on the landing page.
      setActivationFailure(
        (outcome !== before ? failureText(outcome) : undefined) ??
          description(OrvException.unknown()),
      );
      setActivationStarted(false);
      // The privacy tab shows the failure text, and Next there starts another try.
      setTab(5);
      return;
    }
    // The account is already active at this point, so a failure in this step must not stop the
    // hand-over.
    try {
      // The new session's notifier, built for the new token.
      await container.read(formsNotifierProvider.notifier).checkScheme();
    } catch {
      // The start-up decision loads the templates again.
    }
    replaceWizard(startUpPage());
  };

  const onFabTap = async () => {
    switch (tab) {
      case 0:
      case 1:
        blurFocus();
        advanceFrom(tab);
        return;
      case 2: {
        // One registration at a time.
        if (registerNotifier.state.isLoading) return;
        blurFocus();
        // Remembered for the comparison after the request. If address A was sent and the field now
        // holds B, the wizard stays on tab 2, as it also does after a refusal.
        const sent = inputText(registerNotifier.state.emailAddress);
        const result = await registerNotifier.register();
        // Corrected while it ran: the next tabs would show an address never registered, so the
        // wizard stays for Next on the corrected one.
        if (result.type === 'right' && inputText(registerNotifier.state.emailAddress) === sent)
          advanceFrom(2);
        return;
      }
      case 3: {
        // The notifier's live state is asked, since the value from the last render may be older
        // than a check just started.
        if (checkCodeNotifier.state.isLoading) return;
        blurFocus();
        // Read before the await, because the digits can still be edited while the check runs.
        const code = inputText(checkCodeNotifier.state.validationCode);
        const result = await checkCodeNotifier.checkActivationCode();
        // Not stored when the address changed meanwhile: the code was for the old one.
        const outcome = checkCodeNotifier.state.failureOrSuccessOption;
        // The result counts only if it is the very object the notifier stored. If an older check
        // answers late, the stored outcome is a different one or none, and that answer moves
        // nothing.
        const current = outcome.type === 'some' && outcome.value === result;
        // A wizard that has left the stack stops here too; going on would write its code into
        // state that a newly opened wizard uses.
        if (result.type !== 'right' || !current || !onStack()) return;
        // A digit changed while it ran: the activation sends the code that was accepted.
        activateNotifier.setCheckedCode(code);
        advanceFrom(3);
        return;
      }
      case 4:
        blurFocus();
        if (passwordStep.current !== undefined) return;
        // The move comes 300 ms after the press. If Back has led to tab 3 by then, advanceFrom(4)
        // finds another tab and changes nothing.
        passwordStep.current = setTimeout(() => {
          passwordStep.current = undefined;
          advanceFrom(4);
        }, 300);
        return;
      case 5:
        await activate();
        return;
      default:
        return;
    }
  };

  const enabled = shouldEnableFAB(tab, register, checkCode, activation);
  const onFabPressed = () => {
    // Checked here as well as passed to the button, so the rule holds however the button treats a
    // press while disabled.
    if (!enabled) return;
    void onFabTap();
  };

  const onBack = () => {
    // Leaving from the first tab gives up the registration and drops its input, whereas Back on a
    // later tab keeps what was typed.
    if (tab === 0) {
      registerNotifier.reset();
      checkCodeNotifier.reset();
      activateNotifier.reset();
      route.pop();
      return;
    }
    blurFocus();
    // Counts from the tab at the time of the update, because an answer may have moved the wizard
    // since this render; the result never goes below 0.
    setTab((current) => Math.max(0, current - 1));
  };

  const onHelp = () => void showHelpDialog(navigator, noEmailTitle, noEmailText);

  // Replaces the wizard instead of covering it, so going back from that page doesn't return to a
  // half-filled registration.
  const onCompleteRegistration = () =>
    replaceWizard(
      pageRoute(() => <ForgotPasswordPage isUnfinishedRegistration />, {
        name: 'ForgotPasswordPage',
      }),
    );

  // Null on the waiting tab, which also leaves out the wrapper at the bottom of the page. The busy
  // flag covers registration and code check only, as the activation has a view of its own.
  const fab =
    tab === WAITING_TAB ? null : (
      <NextStepButton
        label="Next"
        enabled={enabled}
        isLoading={register.isLoading || checkCode.isLoading}
        onPressed={onFabPressed}
      />
    );

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {tab !== 5 && !activationStarted ? (
          <BackButton color={OrvColors.primary} onPressed={onBack} />
        ) : (
          <span className={styles.barSpace} />
        )}
        {tab === 2 && (
          <button
            type="button"
            className={styles.help}
            aria-label="Get help"
            title="Get help"
            onClick={onHelp}
          >
            <OrvIcon asset="assets/icons/ui/1.6px/help-circle.svg" />
          </button>
        )}
      </header>
      <div
        className={styles.steps}
        {...(activationStarted ? {} : stepMarkersLabel(tab, STEP_ICONS.length))}
      >
        {!activationStarted &&
          STEP_ICONS.map((icon, step) => {
            // Also sets the width of the gap after the marker: 16 while it shows and 0 once
            // hidden, so hidden steps leave no space between the others. The last step has no gap.
            const hidden = stepHidden(step, tab);
            return (
              <span key={icon} style={{ display: 'contents' }}>
                <AnimatedPageIndicator
                  iconPath={icon}
                  currentIndex={tab}
                  index={step}
                  hidden={hidden}
                />
                {step < 4 && <span className={styles.stepGap} style={{ width: hidden ? 0 : 16 }} />}
              </span>
            );
          })}
      </div>
      <div className={styles.tabView} key={tab}>
        {tab === 0 && <PreferredNamePage />}
        {tab === 1 && (
          <RegionSelectionPage
            onTap={() => {
              // Choosing a region moves on without Next. A second tap before the tab changes does
              // no harm: advanceFrom(1) then finds tab 2 and leaves it.
              blurFocus();
              advanceFrom(1);
            }}
          />
        )}
        {tab === 2 && <AccountEmailPage />}
        {tab === 3 && <VerifyCodePage />}
        {tab === 4 && <CreatePasswordPage />}
        {tab === 5 && <PrivacyAndSecurityPage failure={activationFailure} />}
        {tab === WAITING_TAB && (
          <>
            {/* Each step carries its own heading; the wait keeps the page one. */}
            <h1 className={styles.offscreen}>New account</h1>
            <LoadingPage />
            <div style={{ height: 120, flexShrink: 0 }} />
          </>
        )}
      </div>
      {tab === 0 ? (
        <div className={styles.bottomRow}>
          <div className={styles.bottomText}>
            <span style={text.label2Regular}>Unfinished registration?</span>
            <TextButton
              onPressed={onCompleteRegistration}
              style={{
                padding: { top: 0, right: 0, bottom: 0, left: 0 },
                minSize: { width: 0, height: 32 },
                foreground: () => OrvColors.primary,
                textStyle: text.label2SemiBold,
              }}
            >
              Complete it now
            </TextButton>
          </div>
          {fab}
        </div>
      ) : (
        fab && <div className={styles.fab}>{fab}</div>
      )}
    </div>
  );
}
