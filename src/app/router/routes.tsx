/*
 * Builds the route table that `routerProvider` hands to the browser router. A route gets its page
 * either as a ready element or through a `lazy` loader, which the router awaits before it shows
 * the new location. The app's routes are children of one layout route without a path, so they
 * share its page builder, error page and first-load splash. "/home", the cabinet and the folder
 * are nested, and the two parents wrap their page in a stack that their child routes build on.
 */
import type { ComponentType } from 'react';
import { useSearchParams, type RouteObject } from 'react-router';
import { LandingPage } from '../../accounts/pages/LandingPage';
import { Splash } from '../Splash';
import { TopAppFrame } from '../TopAppFrame';
import { AppPageBuilder } from './AppPageBuilder';
import { loadCabinetLandingPage, loadFolderView } from './lazyPages';
import { RouteErrorPage } from './RouteErrorPage';
import { RouteNames } from './routeNames';
import { StackedPage } from './StackedPage';
import { UnknownLocationPage } from './UnknownLocationPage';

/** Loads a page on first visit; the navigation waits for it, so no blank frame shows. */
function lazyPage(load: () => Promise<ComponentType>): Pick<RouteObject, 'lazy'> {
  // The router merges what `lazy` resolves to into the route, so the bare component has to come
  // under the key `Component`. For the app's pages a rejected load ends in the `errorElement` of
  // the layout route.
  return { lazy: async () => ({ Component: await load() }) };
}

/** A page under which child routes stack their own pages. */
function lazyStackedPage(load: () => Promise<ComponentType>): Pick<RouteObject, 'lazy'> {
  return {
    lazy: async () => {
      const Page = await load();
      // The wrapper is made once per load, not during a render: a new function on each render
      // would be a new component type, and React would remount the page and lose its state.
      return { Component: () => <StackedPage page={<Page />} /> };
    },
  };
}

/**
 * Hands the page its token as a prop: "/magiclink?token=abc" gives "abc", and an address without
 * the parameter gives an empty string, never null.
 */
function MagicLinkRoute({ Page }: { Page: ComponentType<{ token: string }> }) {
  const [query] = useSearchParams();
  return <Page token={query.get('token') ?? ''} />;
}

/**
 * Fixed when the module loads. In other modes the table has no "/gallery", and that address falls
 * to the `*` route.
 */
const galleryEnabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** The route table; every page sits in the app's page builder. */
export function appRoutes(): RouteObject[] {
  // React Router ranks matches by how specific they are, not by their order here, so `*` takes
  // only what nothing else matches and "/gallery" stays reachable after it.
  return [
    {
      element: <AppPageBuilder />,
      errorElement: <RouteErrorPage />,
      // Shown while the page of a deep link loads on first start.
      hydrateFallbackElement: <Splash />,
      children: [
        { path: '/', element: <TopAppFrame /> },
        { path: '/login', id: RouteNames.login, element: <LandingPage /> },
        {
          path: '/update',
          id: RouteNames.update,
          ...lazyPage(() =>
            import('../../forms/pages/UpdateAppScreen').then((m) => m.UpdateAppScreen),
          ),
        },
        {
          path: '/create-profile',
          id: RouteNames.createProfile,
          ...lazyPage(() =>
            import('../../onboarding/pages/ProfileInfoNavigation').then(
              (m) => m.ProfileInfoNavigation,
            ),
          ),
        },
        {
          path: '/info',
          id: RouteNames.info,
          ...lazyPage(() =>
            import('../../cabinet/pages/OnboardingInfoWeb').then((m) => m.OnboardingInfoWeb),
          ),
        },
        {
          path: '/home',
          id: RouteNames.home,
          ...lazyStackedPage(() =>
            import('../../dashboard/pages/DashboardLandingPage').then(
              (m) => m.DashboardLandingPage,
            ),
          ),
          children: [
            {
              path: 'filing-cabinet',
              id: RouteNames.filingCabinet,
              ...lazyStackedPage(loadCabinetLandingPage),
              children: [
                {
                  path: ':folder',
                  id: RouteNames.folder,
                  ...lazyPage(loadFolderView),
                },
              ],
            },
          ],
        },
        {
          path: '/magiclink',
          id: RouteNames.magicLink,
          // `lazyPage` takes pages without props; this one needs its token, so it is wrapped in a
          // component that can read the query.
          lazy: async () => {
            const { MagicLinkWebView } = await import('../../accounts/pages/MagicLinkWebView');
            return { Component: () => <MagicLinkRoute Page={MagicLinkWebView} /> };
          },
        },
        { path: '*', element: <UnknownLocationPage /> },
      ],
    },
    // The widget gallery of development builds stands on its own, outside the app's frame.
    ...(galleryEnabled
      ? [
          {
            path: '/gallery',
            hydrateFallbackElement: <Splash />,
            ...lazyPage(() => import('../../design/gallery/GalleryPage').then((m) => m.default)),
          },
        ]
      : []),
  ];
}
