import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { log } from '../core/logging';
import { crashReporterProvider } from '../core/platform';
import { pageRoute, type NavigatorController } from '../core/navigation';
import { useContainer, useRead, type ProviderContainer } from '../core/state';
import { buildTheme, ThemeScope } from '../design/theme';
import { FEED_PAGE } from '../feed/widgets/openFromOrvLanding';
import { localImageManagerProvider } from '../forms/localImages/OrvLocalImageManager';
import { AuthStateX } from './auth/AuthState';
import { apiUrlNotifierProvider } from './providers/apiUrlNotifierProvider';
import { authNotifierProvider } from './providers/authNotifierProvider';
import { oneSignalServiceProvider } from './push/oneSignalServiceProvider';
import { RouteTransitionCover } from './router/RouteTransitionCover';
import { rootNavigatorProvider } from './router/rootNavigatorProvider';
import { goToSettled } from './router/goTo';
import { routedPageReplacementProvider } from './router/routedPageReplacement';
import { routerProvider } from './router/routerProvider';
import { sessionCachesGuardProvider } from './session/previousAccountCaches';
import { StartupStatus } from './startup/startupStatus';
import { reportError } from './utils/reportError';

export type OrvAppProps = {
  /** The push service's app id; never logged. */
  oneSignalAppId: string;
};

const theme = buildTheme();

const ORV_APP_HINT = 'OrvApp -> initialization()';

/** Where the routed start-up decision runs. */
const START_UP_LOCATION = '/';

/**
 * A tapped notification reloads the feed and puts the feed's page in place of the top page:
 * the top pushed page, or the routed page when nothing is pushed. A start-up decision, pushed
 * or routed, and a sheet still sending keep their place under the feed's page. A feed page
 * already open is shown again instead of a second one.
 */
function handleClickNotification(container: ProviderContainer, navigator: NavigatorController) {
  container.read(oneSignalServiceProvider).setNotificationOpenedHandler(async () => {
    // A message left in the tray after a log-out: the feed has no session to load with.
    if (!AuthStateX.authenticated(container.read(authNotifierProvider))) return;
    try {
      const [{ getNotificationsProvider }, { FromOrvLanding }] = await Promise.all([
        import('../feed/providers/getNotificationsProvider'),
        import('../feed/pages/FromOrvLanding'),
      ]);
      void container
        .read(getNotificationsProvider.notifier)
        .getNotifications()
        .catch(() => undefined);
      // A way on already started (the decision's, going home) closes whatever is pushed
      // before it lands: the feed opens where it ends.
      await goToSettled();
      const page = () => <FromOrvLanding />;
      const { pathname, search } = container.read(routerProvider).state.location;
      const feedOpen =
        navigator.routes.some((e) => e.route.name === FEED_PAGE) ||
        container.read(routedPageReplacementProvider)?.location === `${pathname}${search}`;
      if (feedOpen) {
        // One feed page: it shows the reload once what lies over it has closed, but for a
        // sheet still sending, which closes with its answer.
        navigator.popUntil((e) => e.route.name === FEED_PAGE || (e.route.busy?.() ?? false));
        return;
      }
      const top = navigator.routes.at(-1);
      const keep = top
        ? top.route.name === 'TopAppFrame' || (top.route.busy?.() ?? false)
        : pathname === START_UP_LOCATION;
      if (keep) {
        // A start-up decision taken off the stack would go nowhere, and a sheet still sending
        // would lose its answer: the feed goes over them; the decision goes its way, and the
        // sheet closes with its answer, under it.
        void navigator.push(pageRoute(page, { name: FEED_PAGE }));
      } else if (top) {
        // Settles only when the feed's page is closed: nothing waits for it here.
        void navigator.pushReplacement(pageRoute(page, { name: FEED_PAGE }));
      } else {
        container.read(routedPageReplacementProvider.notifier).state = {
          location: `${pathname}${search}`,
          page,
        };
      }
    } catch (error) {
      console.error('[OrvApp] opened notification', error);
    }
  });
}

/** Restores the session, the data address and the photo cache together, then sets up push. */
async function initialization(container: ProviderContainer, oneSignalAppId: string) {
  container.read(sessionCachesGuardProvider);
  log('[OrvApp] call authNotifier.init()');
  log('[OrvApp] call apiUrlNotifier.init()');
  const restored = await Promise.allSettled([
    container.read(authNotifierProvider.notifier).init(),
    container.read(apiUrlNotifierProvider.notifier).init(),
    container.read(localImageManagerProvider).init(),
  ]);
  // A failed restore is reported and push is still set up: nothing sets it up later in the run.
  for (const outcome of restored) {
    if (outcome.status === 'rejected') {
      reportError(container.read(crashReporterProvider), outcome.reason, ORV_APP_HINT);
    }
  }
  const push = container.read(oneSignalServiceProvider);
  push.setLogLevel('verbose', 'none');
  push.setAppId(oneSignalAppId);
}

// One start-up per container, however often the root is mounted.
const startups = new WeakMap<ProviderContainer, Promise<void>>();

function startOnce(container: ProviderContainer, oneSignalAppId: string): Promise<void> {
  let started = startups.get(container);
  if (!started) {
    handleClickNotification(container, container.read(rootNavigatorProvider));
    started = initialization(container, oneSignalAppId);
    startups.set(container, started);
  }
  return started;
}

/** The root of the UI: the splash until the session is back, then the routed pages. */
export function OrvApp({ oneSignalAppId }: OrvAppProps) {
  const container = useContainer();
  const router = useRead(routerProvider);
  const navigator = useRead(rootNavigatorProvider);
  const [ready, setReady] = useState(false);

  // A screen still loading when the user goes to another address is not opened over it.
  useEffect(
    () =>
      navigator.attachLocation(() => {
        const { pathname, search } = router.state.location;
        return `${pathname}${search}`;
      }),
    [navigator, router],
  );

  useEffect(() => {
    let mounted = true;
    // The pages show once it has finished, whether or not it failed.
    const done = () => {
      if (mounted) setReady(true);
    };
    startOnce(container, oneSignalAppId).then(done, done);
    return () => {
      mounted = false;
    };
  }, [container, oneSignalAppId]);

  return (
    <ThemeScope theme={theme}>
      <StartupStatus.Provider value={ready}>
        <RouterProvider router={router} />
        <RouteTransitionCover />
      </StartupStatus.Provider>
    </ThemeScope>
  );
}
