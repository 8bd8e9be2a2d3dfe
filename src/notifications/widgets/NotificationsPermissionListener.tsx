import { useEffect, type ReactNode } from 'react';
import { log } from '../../core/logging';
import { appLifecycleProvider, permissionsProvider } from '../../core/platform';
import { useContainer } from '../../core/state';

// Loaded on the first resume: the notifier and its service stay out of the first download.
const loadNotifier = () => import('../providers/notificationsPermissionsNotifierProvider');

/** Re-reads the phone's push permission whenever the app comes back to the foreground. */
export function NotificationsPermissionListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  useEffect(
    () =>
      container.read(appLifecycleProvider).onResumed(() => {
        log('[NotificationsPermissionListener] _updateNotificationPermissions');
        void (async () => {
          const status = await container.read(permissionsProvider).notificationStatus();
          const { notificationsPermissionsNotifierProvider } = await loadNotifier();
          // The notifier of the session current at this moment.
          await container
            .read(notificationsPermissionsNotifierProvider.notifier)
            .setDevicePermissions(status);
        })().catch(() => log('[NotificationsPermissionListener] reading the permission failed'));
      }),
    [container],
  );
  return <>{children}</>;
}
