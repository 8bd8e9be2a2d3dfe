/*
 * Shows one switch for push notifications and turns a tap into a call on the notifications
 * notifier. Turning off changes the account's flag, while turning on asks the phone or, after a
 * refusal, opens the sheet that leads to its settings. The outcome comes back through the watched
 * state, and a spinner replaces the switch while that state is loading.
 */
import { useState } from 'react';
import { useNavigator } from '../../core/navigation';
import { useContainer, useWatch } from '../../core/state';
import { BackButton, OrvAppBar } from '../../design/appBars';
import { CircularProgressIndicator } from '../../design/buttons';
import { OrvToggle } from '../../design/controls';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import { NotificationsStateX } from '../controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';
import { NotificationPermissionDialog } from '../widgets/NotificationPermissionDialog';
import styles from '../widgets/notifications.module.css';

/** The "Notifications" screen of the account settings: push on or off. */
export function NotificationsSettingPage() {
  const container = useContainer();
  const navigator = useNavigator();
  const theme = useOrvTheme();
  const state = useWatch(notificationsPermissionsNotifierProvider);
  // On needs both the account's flag and the phone's permission, so an accepted flag on a refusing
  // phone shows as off.
  const accepted = NotificationsStateX.accepted(state);
  // The switch moves at once; the next state puts it where the phone and server left it.
  const [shown, setShown] = useState<{ value: boolean; for: typeof state } | null>(null);
  // The tapped value counts only for the very state object it was tapped on. Tapped on at state A,
  // the switch shows on; once the notifier publishes state B, the comparison fails and B decides.
  const value = shown?.for === state ? shown.value : accepted;

  const change = async (on: boolean) => {
    setShown({ value: on, for: state });
    // Taken at the tap, so the choice below uses the notifier's current state and not the one last
    // rendered.
    const notifier = container.read(notificationsPermissionsNotifierProvider.notifier);
    if (!on) await notifier.changeNotificationAcceptance();
    else if (NotificationsStateX.needToOpenSettings(notifier.state))
      await NotificationPermissionDialog.show(navigator, container);
    else await notifier.requestPermissions();
    // Needed when no new state arrives, for example when the settings sheet is dismissed unused:
    // the switch would otherwise stay on.
    setShown(null);
  };

  return (
    <div className={styles.page}>
      <OrvAppBar leading={<BackButton color={OrvColors.primary} />} />
      <div className={styles.body}>
        <h1 className={styles.heading} style={theme.textTheme.displayLarge}>
          Notifications
        </h1>
        <div className={styles.row}>
          <span style={OrvTextTheme.label1SemiBold} id="push-notifications-label">
            Push notifications
          </span>
          {state.isLoading ? (
            <CircularProgressIndicator size={24} />
          ) : (
            <OrvToggle
              name="notifications"
              aria-label="Push notifications"
              value={value}
              onChanged={(on) => void change(on)}
            />
          )}
        </div>
        <p className={styles.caption} style={OrvTextTheme.label2Regular}>
          Get important reminders
        </p>
      </div>
    </div>
  );
}
