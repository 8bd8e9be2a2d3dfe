import { pageRoute, type NavigatorController } from '../../core/navigation';
import { useRead } from '../../core/state';
import { TertiaryButton, TextButton } from '../../design/buttons';
import { OrvTextTheme, useOrvTheme } from '../../design/theme';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';
import { useAskForNotifications } from './NotificationPermissionDialog';
import { PromptPicture } from './PromptPicture';
import styles from './notifications.module.css';

export type NotificationsMismatchPromptProps = {
  navigator: NavigatorController;
  /** Closes the dialog the prompt is shown in. */
  onClose: () => void;
};

/** The account takes notifications but the phone does not let them through. */
export function NotificationsMismatchPrompt({
  navigator,
  onClose,
}: NotificationsMismatchPromptProps) {
  const theme = useOrvTheme();
  const notifier = useRead(notificationsPermissionsNotifierProvider.notifier);
  const ask = useAskForNotifications(navigator);
  const turnOn = async () => {
    if (await ask()) onClose();
  };
  const later = () => {
    // The server flag goes off, so the prompt does not come back.
    void notifier.changeNotificationAcceptance();
    onClose();
  };
  return (
    <div className={styles.mismatch} role="dialog" aria-label="Never miss a beat">
      <div className={styles.mismatchUpper}>
        <PromptPicture />
      </div>
      <h1 className={styles.mismatchTitle} style={theme.textTheme.displayMedium}>
        Never miss a beat
      </h1>
      <div className={styles.mismatchLower}>
        <p className={styles.promptText} style={OrvTextTheme.label2Regular}>
          Enable notifications so you don&apos;t miss important reminders from Orv
        </p>
        <span className={styles.flexible} />
        <TertiaryButton css={{ width: '100%' }} onPressed={() => void turnOn()}>
          Turn notifications on
        </TertiaryButton>
        <TextButton onPressed={later}>Later</TextButton>
      </div>
    </div>
  );
}

/** Shows the mismatch prompt as a page of its own; completes when it has closed. */
export async function showNotificationsMismatchPrompt(
  navigator: NavigatorController,
): Promise<void> {
  // Closed by identity: by the time a request answers, another page may be on top.
  const route = pageRoute<void>(
    () => (
      <NotificationsMismatchPrompt
        navigator={navigator}
        onClose={() => navigator.removeRoute(route)}
      />
    ),
    { name: 'NotificationsMismatchPrompt' },
  );
  await navigator.push(route);
}
