import { OrvAppBar } from '../../design/appBars';

/** The "Notifications" screen of the account settings. */
export function NotificationsSettingPage() {
  return <OrvAppBar title="Notifications" />;
}
