import { useNavigate } from 'react-router';
import { AccountAndSettingsPage } from '../../accounts/pages/AccountAndSettingsPage';
import { locationOf, RouteNames } from '../../app/router/routeNames';
import { pageRoute, useNavigator } from '../../core/navigation';
import { useContainer } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { TextButton } from '../../design/buttons';
import { openProfilesLandingPage } from '../../profiles/pages/openProfilesLandingPage';
import { TodoFailureListener } from '../../todos/widgets/TodoFailureListener';

/** The page at "/home", the frame of the signed-in app. */
export function DashboardLandingPage() {
  const navigator = useNavigator();
  const container = useContainer();
  const openTodos = async () => {
    const { TodosPage } = await import('../../todos/pages/TodosPage');
    void navigator.push(pageRoute(() => <TodosPage />, { name: 'TodosPage' }));
  };
  // As the control centre's tile: a reload starts and the page opens at once.
  const openFeed = async () => {
    const [{ getNotificationsProvider }, { FromOrvLanding }] = await Promise.all([
      import('../../feed/providers/getNotificationsProvider'),
      import('../../feed/pages/FromOrvLanding'),
    ]);
    void container.read(getNotificationsProvider.notifier).getNotifications();
    void navigator.push(pageRoute(() => <FromOrvLanding />, { name: 'FromOrvLanding' }));
  };
  const navigate = useNavigate();
  return (
    <>
      <TodoFailureListener />
      <OrvAppBar title="Home" />
      <TextButton onPressed={() => void navigate(locationOf(RouteNames.filingCabinet))}>
        Filing Cabinet
      </TextButton>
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
      <TextButton onPressed={() => void openFeed()}>From Orv</TextButton>
      <TextButton onPressed={() => void openTodos()}>To Do</TextButton>
    </>
  );
}
