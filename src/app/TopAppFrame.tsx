import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { log } from '../core/logging';
import { useRouteContext } from '../core/navigation';
import { crashReporterProvider } from '../core/platform';
import { useContainer, useRead } from '../core/state';
import { ElevatedButton } from '../design/buttons';
import { InitializeHandler } from './InitializeHandler';
import { ErrorPage } from './pages/ErrorPage';
import { Splash } from './Splash';
import { DIRECT_ENTRY, enteredDirectly } from './router/directEntry';
import { goTo } from './router/goTo';
import { rootNavigatorProvider } from './router/rootNavigatorProvider';
import { RouteNames } from './router/routeNames';
import { BackEndUnreachable, initialize, TOP_APP_FRAME_HINT } from './startup/initialize';
import { returnAddressProvider } from './startup/returnAddress';
import { reportError } from './utils/reportError';
import styles from './app.module.css';

/** Shown when the way home broke off; the user may start it again. */
export const STARTUP_FAILED_TEXT = 'Oh, an error has been occured. Please try again later.';
export const TRY_AGAIN_LABEL = 'Try again';

const REBUILD_AFTER_MS = 500;

type Decision =
  | { readonly type: 'running' }
  | {
      readonly type: 'decided';
      readonly handler: InitializeHandler;
      /** Where a run that started elsewhere goes instead of "/home". */
      readonly returnTo: string | null;
    }
  | { readonly type: 'failed' };

/** Where an outcome sends the user, with the lines the way there writes. */
function destinationOf(handler: InitializeHandler): string {
  if (!handler.signedIn) {
    log('[TopAppFrame] redirecting to LandingPage()');
    log('[TopAppFrame] User is not logged in!!!!');
    return RouteNames.login;
  }
  if (handler.shouldUpdateApp) {
    log('[TopAppFrame] redirecting to UpdateAppScreen()');
    return RouteNames.update;
  }
  if (handler.shouldShowOnboarding) {
    log('[TopAppFrame] redirecting to ProfileInfoNavigation()');
    log('[TopAppFrame] Need to add first profile!!!!');
    return RouteNames.createProfile;
  }
  log('[TopAppFrame] redirecting to DashboardLandingPage()');
  log('[TopAppFrame] Mobile home!!!');
  return RouteNames.home;
}

/**
 * The one place that decides where the user goes: sign-in, the update screen, the first
 * profile, or home. It runs the start-up decision once per page and shows the swan meanwhile.
 */
export function TopAppFrame() {
  const container = useContainer();
  const navigate = useNavigate();
  const navigator = useRead(rootNavigatorProvider);
  const [decision, setDecision] = useState<Decision>({ type: 'running' });
  const runs = useRef(0);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  // A page opened over the decision (the feed of a tapped push) is not closed under the user:
  // the way on waits until it is.
  const covered = !useRouteContext().isTop;
  const direct = enteredDirectly(useLocation());

  const start = useCallback(() => {
    const run = ++runs.current;
    setDecision({ type: 'running' });
    initialize(container).then(
      (handler) => {
        if (run !== runs.current) return;
        // Only the run's first outcome goes back to where the run started.
        const returnTo = container.read(returnAddressProvider);
        container.read(returnAddressProvider.notifier).state = null;
        setDecision({ type: 'decided', handler, returnTo });
      },
      (error: unknown) => {
        // Without this the swan would stay for ever: the user is offered another go.
        log('[TopAppFrame] initialization failed');
        if (!(error instanceof BackEndUnreachable)) {
          reportError(
            container.read(crashReporterProvider),
            error,
            TOP_APP_FRAME_HINT,
            error instanceof Error ? error.stack : undefined,
          );
        }
        if (run === runs.current) setDecision({ type: 'failed' });
      },
    );
  }, [container]);

  useEffect(() => {
    if (runs.current === 0) start();
  }, [start]);

  useEffect(() => {
    const timer = setTimeout(rebuild, REBUILD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (decision.type !== 'decided' || covered) return;
    const destination = destinationOf(decision.handler);
    const returnTo = destination === RouteNames.home ? decision.returnTo : null;
    log('[TopAppFrame] Waiting for data!!!');
    // A typed address takes the first entry's place: its back must not look for one before it.
    const state = returnTo !== null && direct ? DIRECT_ENTRY : undefined;
    void goTo(navigate, returnTo ?? destination, navigator, state);
  }, [decision, covered, direct, rebuilds, navigate, navigator]);

  if (decision.type === 'failed') {
    return (
      <div className={styles.retry}>
        <div className={styles.retryError}>
          <ErrorPage error={STARTUP_FAILED_TEXT} />
        </div>
        <div className={styles.retryButton}>
          <ElevatedButton onPressed={start} css={{ width: '100%', minHeight: 48 }}>
            {TRY_AGAIN_LABEL}
          </ElevatedButton>
        </div>
      </div>
    );
  }
  return <Splash />;
}
