/*
 * Renders the settings page from a table of groups and rows, followed by the log-out button, the
 * delete link and the app version. Rows either push a page, open a dialog or run an action read
 * from the container when tapped. Pages that keep state in notifiers outside themselves have it
 * reset just before they are pushed. Logging out locks the back button and further log-out presses
 * until the clean-up and the move to "/" have ended.
 */
import { useEffect, useRef, useState } from 'react';
import { changePasswordNotifierProvider } from '../../app/providers/changePasswordNotifierProvider';
import { useGoTo } from '../../app/router/useGoTo';
import {
  feedbackAndSuggestionsActionProvider,
  privacyPolicyProvider,
  showHelpDialog,
  termsOfServiceProvider,
} from '../../app/utils';
import { pageRoute, useNavigator, useRouteContext } from '../../core/navigation';
import { deviceInfoProvider } from '../../core/platform';
import { useContainer, useRead } from '../../core/state';
import { BackButton } from '../../design/appBars';
import { OrvSliverAppBar } from '../../design/appBars';
import { CircularProgressIndicator, ElevatedButton, TextButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTextTheme, useOrvTheme } from '../../design/theme';
import { NotificationsSettingPage } from '../../notifications/pages/NotificationsSettingPage';
import {
  deleteAccountFormNotifierProvider,
  deleteAccountNotifierProvider,
} from '../deleteAccount/deleteAccountProviders';
import { logOutAccount } from '../session/accountCleanup';
import { ChangePasswordPage } from './ChangePasswordPage';
import { DeleteAccountPage } from './DeleteAccountPage';
import { ManageProfilesPage } from './ManageProfilesPage';
import styles from './accountAndSettings.module.css';

export const helpTitle = 'Get help';
export const helpText =
  'Need help or have a question? Send us an email and we’ll get back to you asap!';

/**
 * The title also serves as the React key of its row, so it must be unique within a group. Handlers
 * return nothing; those that start asynchronous work discard its promise with void.
 */
type Row = { title: string; icon: string; onTap: () => void };
/**
 * The caption is the section's React key, so two groups may not share one. It is upper-cased on
 * display: "Account" and "SETTINGS" come out in the same style.
 */
type Group = { caption: string; rows: Row[] };

/**
 * icon('mail') gives "assets/icons/ui/1.6px/mail.svg".
 */
const icon = (name: string) => `assets/icons/ui/1.6px/${name}.svg`;

/** Everything about the signed-in account, and the way out of it. */
export function AccountAndSettingsPage() {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRouteContext();
  const goTo = useGoTo();
  const text = useOrvTextTheme();
  const theme = useOrvTheme();
  const deviceInfo = useRead(deviceInfoProvider);
  // Drives what is drawn: the spinner, aria-busy and the back button's colour.
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // The same fact as isLoggingOut, but readable at once. A state value changes only with the next
  // render, so two quick presses could both still see false.
  const loggingOut = useRef(false);
  // "Unknown" is shown until the device has answered.
  const [version, setVersion] = useState('Unknown');

  useEffect(() => {
    // Belongs to this run of the effect: the clean-up turns it off, so a version that arrives
    // after the page has closed or deviceInfo has changed is ignored.
    let live = true;
    void Promise.resolve()
      .then(() => deviceInfo.appVersion())
      .then((v) => {
        if (live) setVersion(v);
      });
    return () => {
      live = false;
    };
  }, [deviceInfo]);

  // Does not wait for the pushed page to close. The name goes into the route's settings, and the
  // page is built by a function rather than passed as an element.
  const push = (name: string, page: () => React.ReactNode) =>
    void navigator.push(pageRoute(page, { name }));

  const groups: Group[] = [
    {
      caption: 'Account',
      rows: [
        {
          title: 'Email & password',
          icon: icon('mail'),
          onTap: () => {
            // Has to come before the push, so that the page does not open on the remains of an
            // earlier password change.
            container.read(changePasswordNotifierProvider.notifier).reset();
            push('ChangePasswordPage', () => <ChangePasswordPage />);
          },
        },
        {
          title: 'Manage profiles',
          icon: icon('users'),
          onTap: () => push('ManageProfilesPage', () => <ManageProfilesPage />),
        },
      ],
    },
    {
      caption: 'SETTINGS',
      rows: [
        {
          title: 'Notifications',
          icon: icon('bell-on'),
          onTap: () => push('NotificationsSettingPage', () => <NotificationsSettingPage />),
        },
      ],
    },
    {
      caption: 'Support',
      rows: [
        {
          title: 'Get help',
          icon: icon('help-circle'),
          onTap: () => void showHelpDialog(navigator, helpTitle, helpText),
        },
        {
          title: 'Feedback and suggestions',
          icon: icon('chat-bubble'),
          // Two calls in one: read() returns the action, and the trailing () runs it. The legal
          // rows below work the same way.
          onTap: () => void container.read(feedbackAndSuggestionsActionProvider)(),
        },
      ],
    },
    {
      caption: 'Legal',
      rows: [
        {
          title: 'Terms of service',
          icon: icon('file-text'),
          onTap: () => void container.read(termsOfServiceProvider)(),
        },
        {
          title: 'Privacy policy',
          icon: icon('eye-on'),
          onTap: () => void container.read(privacyPolicyProvider)(),
        },
      ],
    },
  ];

  const onLogOut = async () => {
    // A second press while the first runs would sign out twice.
    if (loggingOut.current) return;
    // Set before the first await, so a press that follows immediately already finds the lock.
    loggingOut.current = true;
    setIsLoggingOut(true);
    try {
      // The move to "/" waits for the clean-up, so the start route does not run with the session
      // half removed. If the clean-up throws, there is no move and the user stays here.
      await logOutAccount(container);
      await goTo('/');
    } finally {
      // Runs after success and failure alike; otherwise a failed log-out would leave both the
      // button and the way back blocked.
      loggingOut.current = false;
      setIsLoggingOut(false);
    }
  };

  const onDeleteAccount = () => {
    // Both notifiers outlive the page, so the password and the last outcome are cleared separately
    // before it opens. If an earlier deletion is still running, the second reset keeps isLoading
    // true, and a new submit returns false without sending anything.
    container.read(deleteAccountFormNotifierProvider.notifier).reset();
    container.read(deleteAccountNotifierProvider.notifier).reset();
    push('DeleteAccountPage', () => <DeleteAccountPage />);
  };

  // The size and weight come after the spread, so they override those of headlineMedium.
  const rowTitle = { ...theme.textTheme.headlineMedium, fontSize: 16, fontWeight: 500 };

  return (
    <div className={styles.page}>
      <OrvSliverAppBar
        title="Account & Settings"
        leading={
          <BackButton
            color={isLoggingOut ? '#EAEAED' : undefined}
            onPressed={() => {
              // Ignores the press during a log-out, so the page is not popped just before
              // goTo('/') navigates. The grey colour above only shows this; the check here
              // enforces it.
              if (!loggingOut.current) route.pop();
            }}
          />
        }
      />
      <div className={styles.list}>
        {groups.map((group) => (
          <section key={group.caption} className={styles.group}>
            <div className={styles.caption} style={{ ...text.label4, color: '#808590' }}>
              {group.caption.toUpperCase()}
            </div>
            {group.rows.map((row) => (
              <button key={row.title} type="button" className={styles.row} onClick={row.onTap}>
                <span style={{ ...rowTitle, color: '#2F3541' }}>{row.title}</span>
                <OrvIcon asset={row.icon} />
              </button>
            ))}
          </section>
        ))}
        <ElevatedButton
          css={{ marginTop: 40 }}
          aria-busy={isLoggingOut}
          onPressed={() => void onLogOut()}
        >
          {isLoggingOut ? (
            <CircularProgressIndicator color="#FFFFFF" label="Logging out" />
          ) : (
            <span style={{ fontSize: 14, fontWeight: 600, color: '#FFFFFF' }}>Log out</span>
          )}
        </ElevatedButton>
        <TextButton
          css={{ margin: '16px 0 24px' }}
          style={{
            // Given as a function; this one takes no arguments, so the text has the primary colour
            // in whatever state the button is.
            foreground: () => OrvColors.primary,
            textStyle: { ...theme.textTheme.headlineMedium, fontSize: 16 },
          }}
          onPressed={onDeleteAccount}
        >
          Delete account
        </TextButton>
        <div className={styles.version} style={{ ...text.label4, color: '#808590' }}>
          {`VERSION: ${version}`}
        </div>
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}
