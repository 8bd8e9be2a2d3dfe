import { AccountAndSettingsPage } from '../../accounts/pages/AccountAndSettingsPage';
import { pageRoute, useNavigator } from '../../core/navigation';
import { useContainer } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { TextButton } from '../../design/buttons';
import { openProfilesLandingPage } from '../../profiles/pages/openProfilesLandingPage';

/** The page at "/home", the frame of the signed-in app. */
export function DashboardLandingPage() {
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <>
      <OrvAppBar title="Home" />
      <TextButton onPressed={() => void openProfilesLandingPage(navigator, container)}>
        Profiles
      </TextButton>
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
