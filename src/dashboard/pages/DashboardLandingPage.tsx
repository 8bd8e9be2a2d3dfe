import { AccountAndSettingsPage } from '../../accounts/pages/AccountAndSettingsPage';
import { pageRoute, useNavigator } from '../../core/navigation';
import { OrvAppBar } from '../../design/appBars';
import { TextButton } from '../../design/buttons';

/** The page at "/home", the frame of the signed-in app. */
export function DashboardLandingPage() {
  const navigator = useNavigator();
  return (
    <>
      <OrvAppBar title="Home" />
      <TextButton
        onPressed={() =>
          void navigator.push(
            pageRoute(() => <AccountAndSettingsPage />, { name: 'AccountAndSettingsPage' }),
          )
        }
      >
        Account & Settings
      </TextButton>
    </>
  );
}
