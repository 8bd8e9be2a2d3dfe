/**
 * Test support for the cabinet pages: the demo account signed in on the in-process stand-in,
 * everything the start-up loads loaded, and the cabinet's routes under a navigator without
 * browser history. Never imported by the app.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { onTestFinished } from 'vitest';
import { signedIn, type setupDevBackend } from '../../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { isConfiguredProvider } from '../../app/isConfigured';
import { firstLoginNotifierProvider } from '../../app/providers/firstLoginNotifierProvider';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  type SeenRequest,
} from '../../app/providers/sessionTestHarness';
import { StackedPage } from '../../app/router/StackedPage';
import { Navigator, NavigatorController, usePageFocusOnChange } from '../../core/navigation';
import { ProviderScope } from '../../core/state';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { ProfilesState } from '../../profiles/controllers/ProfilesState';
import {
  _profilesServiceProvider,
  profilesStateNotifierProvider,
} from '../../profiles/providers/profilesStateNotifierProvider';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { allFormsValueProvider } from '../providers/allFormsValueProvider';
import { expiredListProvider } from '../providers/expiredListProvider';
import { expiringListProvider } from '../providers/expiringListProvider';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { CabinetLandingPage } from './CabinetLandingPage';
import { FolderView } from './FolderView';

/**
 * What sessionContainer returns, extended by the controller for pushing pages and the requests
 * seen. The list fills while the test runs, so read it again instead of keeping a filtered copy.
 */
export type CabinetSession = ReturnType<typeof sessionContainer> & {
  navigator: NavigatorController;
  seen: SeenRequest[];
};

/**
 * The demo account after the start-up loaders the cabinet reads, in their order. The profiles
 * are taken as the service lists them (main profile first): the app's sorting waits a second.
 */
export async function cabinetSession(
  server: ReturnType<typeof setupDevBackend>,
  options: Parameters<typeof sessionContainer>[0] = {},
): Promise<CabinetSession> {
  // Comes before the container is created, so that no provider can read what an earlier test
  // stored.
  await freshLocalStore();
  const session = sessionContainer(options);
  // Registered before the loading starts, so the container is disposed even when a loader fails.
  // It also means that a session can only be built while a test is running, not at module level.
  onTestFinished(() => session.container.dispose());
  // Bound because it is called on its own below and would otherwise lose its container.
  const read = session.container.read.bind(session.container);
  const { token, apiUrl } = signedIn();
  // The token and the address go first, as the loaders after them send their requests with both.
  await read(authNotifierProvider.notifier).changeAuthState(token);
  await read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  await read(regionNotifierProvider.notifier).updateRegionId(5);
  await read(formsNotifierProvider.notifier).checkScheme();
  const profiles = await read(_profilesServiceProvider).getProfiles();
  read(profilesStateNotifierProvider.notifier).state = ProfilesState.of(profiles);
  await read(getPetsNotifierProvider.notifier).initPets();
  await read(getFeaturesNotifierProvider.notifier).getFeatures();
  await read(getFoldersNotifierProvider.notifier).getFolders();
  await read(allFormsValueProvider.future);
  // These do not need one another's results and load together. If one rejects, building the
  // session fails and the test stops here instead of on a half-loaded page.
  await Promise.all([
    read(usersDocumentsProvider.future),
    read(expiredListProvider.future),
    read(expiringListProvider.future),
    read(getUserCustomValuesNotifierProvider.notifier).init(),
    read(firstLoginNotifierProvider.notifier).init(),
  ]);
  // Set only when everything above is loaded, so nothing that watches it sees a configured app
  // without its data.
  read(isConfiguredProvider.notifier).state = true;
  // Recording begins after the loaders are done, so "seen" holds the test's own requests and can
  // be counted exactly. The spread keeps what sessionContainer gave, including the fakes some
  // tests adjust.
  return { ...session, navigator: new NavigatorController(), seen: recordRequests(server) };
}

/** The routed page under the navigator, taking the focus on a keyboard page change as in the app. */
function PageFrame({ navigator }: { navigator: NavigatorController }) {
  // Marks the element around the routed page, which the focus hook works on; pages pushed on the
  // navigator are not placed in it by this component.
  const page = useRef<HTMLDivElement>(null);
  usePageFocusOnChange(page, useLocation().pathname);
  return (
    <Navigator controller={navigator} history={null}>
      <div ref={page}>
        <Outlet />
      </div>
    </Navigator>
  );
}

/** The cabinet's routes at `location`, as the app nests them. */
export function renderCabinet(session: CabinetSession, location = '/home/filing-cabinet') {
  // The history starts with two entries and stands on the second, so going back from the location
  // leads to the home page. A folder's route is nested in the landing page's, which keeps
  // StackedPage mounted when a folder opens.
  const router = createMemoryRouter(
    [
      {
        element: <PageFrame navigator={session.navigator} />,
        children: [
          { path: '/', element: <p>start-up</p> },
          { path: '/home', element: <p>home</p> },
          {
            path: '/home/filing-cabinet',
            element: <StackedPage page={<CabinetLandingPage />} />,
            children: [{ path: ':folder', element: <FolderView /> }],
          },
        ],
      },
    ],
    { initialEntries: ['/home', location], initialIndex: 1 },
  );
  // The scope takes the session's own container and encloses the router, so the pages and the test
  // read and write the same providers.
  const view = render(
    <ProviderScope container={session.container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  // The router is handed out so that a test can check the current path.
  return { router, ...view };
}
