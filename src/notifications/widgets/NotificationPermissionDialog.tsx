import { useState } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { permissionsProvider } from '../../core/platform';
import { useRead, type ProviderContainer } from '../../core/state';
import { ElevatedButton } from '../../design/buttons';
import {
  defaultDialogPadding,
  insets,
  showBottomDialog,
  type SheetHandle,
} from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import { NotificationsStateX } from '../controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../providers/notificationsPermissionsNotifierProvider';

function NotificationsPrompt({ sheet }: { sheet: SheetHandle<void> }) {
  const permissions = useRead(permissionsProvider);
  const notifier = useRead(notificationsPermissionsNotifierProvider.notifier);
  const [asking, setAsking] = useState(false);
  const enable = async () => {
    setAsking(true);
    try {
      await notifier.setDevicePermissions(await permissions.requestNotification());
    } finally {
      sheet.close();
    }
  };
  return (
    <div style={{ padding: '24px 8px 8px', textAlign: 'center' }}>
      <p style={{ ...OrvTextTheme.textBody1, margin: '0 0 24px' }}>
        Enable notifications so you don&apos;t miss these important reminders from Orv
      </p>
      <ElevatedButton onPressed={asking ? undefined : () => void enable()} css={{ width: '100%' }}>
        Enable notifications
      </ElevatedButton>
    </div>
  );
}

function NotificationsSettingsPrompt({ sheet }: { sheet: SheetHandle<void> }) {
  const permissions = useRead(permissionsProvider);
  return (
    <div style={{ textAlign: 'center' }}>
      <h2 style={{ ...OrvTextTheme.label1SemiBold, fontSize: 18, margin: '0 0 16px' }}>
        Notifications
      </h2>
      <p style={{ ...OrvTextTheme.textBody1, margin: '0 0 40px' }}>
        You can manage push notifications for the Orv app in your phone settings.
      </p>
      <ElevatedButton
        onPressed={() => void permissions.openAppSettings().finally(() => sheet.close())}
        css={{ width: '100%' }}
      >
        Go to settings
      </ElevatedButton>
    </div>
  );
}

/** Asks for notifications, or sends the user to the phone's settings when only they can change it. */
export const NotificationPermissionDialog = {
  async show(navigator: NavigatorController, container: ProviderContainer): Promise<void> {
    const state = container.read(notificationsPermissionsNotifierProvider);
    if (NotificationsStateX.needToOpenSettings(state)) {
      await showBottomDialog<void>(
        (sheet) => <NotificationsSettingsPrompt sheet={sheet} />,
        navigator,
        {
          padding: defaultDialogPadding,
        },
      );
    } else {
      await showBottomDialog<void>((sheet) => <NotificationsPrompt sheet={sheet} />, navigator, {
        padding: insets(0, 0, 0, 0),
      });
    }
  },
};
