import { useRef } from 'react';
import { reportError } from '../../app/utils/reportError';
import type { NavigatorController } from '../../core/navigation';
import { crashReporterProvider } from '../../core/platform';
import { useListen, useRead, useWatch, type ProviderContainer } from '../../core/state';
import { CircularProgressIndicator, ElevatedButton } from '../../design/buttons';
import {
  defaultDialogPadding,
  insets,
  showBottomDialog,
  type SheetHandle,
} from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import { NotificationsStateX } from '../controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';
import { PromptPicture } from './PromptPicture';
import styles from './notifications.module.css';

/**
 * Asks the phone to let notifications through, or, after a refusal only its settings can undo,
 * sends the user there. Nothing shows the ask running until the phone answers, so a tap while
 * one runs is ignored: it answers false.
 */
export function useAskForNotifications(navigator: NavigatorController): () => Promise<boolean> {
  const notifier = useRead(notificationsPermissionsNotifierProvider.notifier);
  const asking = useRef(false);
  return async () => {
    if (asking.current) return false;
    asking.current = true;
    try {
      if (NotificationsStateX.needToOpenSettings(notifier.state))
        await showNotificationsSettingsPrompt(navigator);
      else await notifier.requestPermissions();
    } finally {
      asking.current = false;
    }
    return true;
  };
}

/** The sheet that sends the user to the phone's settings, over whatever is open. */
export function showNotificationsSettingsPrompt(navigator: NavigatorController): Promise<void> {
  return showBottomDialog<void>(
    (sheet) => <NotificationsSettingsPrompt sheet={sheet} />,
    navigator,
    { padding: defaultDialogPadding },
  ).then(() => undefined);
}

/** "Enable notifications": asks the phone; it closes itself once notifications are on. */
export function NotificationsPrompt({
  sheet,
  navigator,
}: {
  sheet: SheetHandle<void>;
  navigator: NavigatorController;
}) {
  const state = useWatch(notificationsPermissionsNotifierProvider);
  useListen(notificationsPermissionsNotifierProvider, (_, next) => {
    if (NotificationsStateX.accepted(next)) sheet.close();
  });
  const enable = useAskForNotifications(navigator);
  return (
    <div className={styles.promptBox} style={{ padding: '24px 8px 8px' }}>
      <PromptPicture />
      <p className={styles.promptText} style={OrvTextTheme.textBody1}>
        Enable notifications so you don&apos;t miss these important reminders from Orv
      </p>
      <div style={{ height: 24 }} />
      {state.isLoading ? (
        <div className={styles.spinner}>
          <CircularProgressIndicator size={24} />
        </div>
      ) : (
        <ElevatedButton css={{ width: '100%' }} onPressed={() => void enable()}>
          Enable notifications
        </ElevatedButton>
      )}
    </div>
  );
}

/** "Go to settings": the change completes when the user comes back from there. */
export function NotificationsSettingsPrompt({ sheet }: { sheet: SheetHandle<void> }) {
  const notifier = useRead(notificationsPermissionsNotifierProvider.notifier);
  const crashReporter = useRead(crashReporterProvider);
  // The sheet stays up while the request runs and then closes: one request per sheet.
  const pressed = useRef(false);
  const goToSettings = async () => {
    if (pressed.current) return;
    pressed.current = true;
    try {
      await notifier.requestPermissions();
    } catch (error) {
      // The sheet closes as after any answer; the user is shown nothing.
      reportError(crashReporter, error, '[NotificationsSettingsPrompt] Request failed');
    }
    sheet.close();
  };
  return (
    <div className={styles.promptBox}>
      <h2 className={styles.promptTitle} style={{ ...OrvTextTheme.label1SemiBold, fontSize: 18 }}>
        Notifications
      </h2>
      <PromptPicture />
      <p className={styles.promptText} style={OrvTextTheme.textBody1}>
        You can manage push notifications for the Orv app in your phone settings.
      </p>
      <div style={{ height: 40 }} />
      <ElevatedButton css={{ width: '100%' }} onPressed={() => void goToSettings()}>
        Go to settings
      </ElevatedButton>
    </div>
  );
}

/**
 * Asks for notifications, or sends the user to the phone's settings when only they can change
 * it. Completes when the prompt has closed.
 */
export const NotificationPermissionDialog = {
  async show(navigator: NavigatorController, container: ProviderContainer): Promise<void> {
    const state = container.read(notificationsPermissionsNotifierProvider);
    if (NotificationsStateX.needToOpenSettings(state)) {
      await showNotificationsSettingsPrompt(navigator);
      return;
    }
    await showBottomDialog<void>(
      (sheet) => <NotificationsPrompt sheet={sheet} navigator={navigator} />,
      navigator,
      { padding: insets(0, 0, 0, 0) },
    );
  },
};
