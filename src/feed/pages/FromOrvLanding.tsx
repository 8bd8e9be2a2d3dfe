/*
 * Shows the feed in one of four forms: a loading page, a failure message, the sorted items or an
 * empty state. An effect starts the load when the provider's state asks for one, and each state
 * change redraws the body. The bottom bar is drawn beside the body whichever form is shown, and
 * its Continue hands the flow the container, the navigator and a way to ask whether this page is
 * still mounted.
 */
import { useEffect, useMemo, useRef } from 'react';
import { AuthStateX } from '../../app/auth/AuthState';
import { routedPageReplacementProvider } from '../../app/router/routedPageReplacement';
import { LoadingPage } from '../../app/pages/LoadingPage';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { description } from '../../core/failures';
import { useNavigator } from '../../core/navigation';
import { useContainer, useRead, useWatch } from '../../core/state';
import { BackButton, OrvSliverAppBar, useOptionalRouteContext } from '../../design/appBars';
import { PullToRefresh } from '../../design/refresh';
import { OrvTextTheme } from '../../design/theme';
import { TodoFailureListener } from '../../todos/widgets/TodoFailureListener';
import { GetNotificationsStateX } from '../controllers/GetNotificationsState';
import { newestCreatedFirst } from '../models/notificationLists';
import {
  continueRunning,
  getNotificationsProvider,
  manageNotificationsProvider,
} from '../providers/getNotificationsProvider';
import { FromOrvBottomBar } from '../widgets/FromOrvBottomBar';
import { FromOrvView } from '../widgets/FromOrvView';
import { FromOrvViewEmptyState } from '../widgets/FromOrvViewEmptyState';
import { continueFromOrv } from './continueFromOrv';
import styles from '../feed.module.css';

/** The feed's own page: its items with their marks, and Continue. */
export function FromOrvLanding() {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useOptionalRouteContext();
  const state = useWatch(getNotificationsProvider);
  const feed = useRead(getNotificationsProvider.notifier);
  const busy = useWatch(continueRunning);
  // A ref, because the Continue flow asks across its awaits: a value captured at the tap would
  // still say open after the page had gone. The effect sets it to true again since React's Strict
  // Mode runs cleanup and setup once more on the same ref in development.
  const open = useRef(true);
  const itemList = useRef<HTMLUListElement>(null);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const shouldLoad = GetNotificationsStateX.shouldLoadNotifications(state);
  useEffect(() => {
    // A sign-out resets the feed too: a load then would only fail, under the failure that
    // ended the session.
    if (shouldLoad && AuthStateX.authenticated(container.read(authNotifierProvider)))
      void feed.getNotifications();
  }, [shouldLoad, feed, container]);

  // The state's list is every reader's: the page sorts a copy of its own.
  const list = GetNotificationsStateX.escapedState(state);
  // Keyed on the array itself, so a render caused by `busy` alone does not sort again while the
  // list is the same array.
  const items = useMemo(() => newestCreatedFirst(list), [list]);

  // Shown in place of the routed page (a tapped notification), closing goes back to it.
  const close = () => {
    // Without a route context `route?.pop()` is undefined, so the replacement is cleared, just as
    // when `pop` answers false.
    if (!route?.pop()) container.read(routedPageReplacementProvider.notifier).state = null;
  };
  // Leaving from the item list drops the marks; the failure and empty views use `close`, which
  // leaves them alone.
  const back = () => {
    container.read(manageNotificationsProvider.notifier).clearAll();
    close();
  };
  const refresh = () => feed.getNotifications();

  const body = () => {
    if (state.isLoading) return <LoadingPage />;
    const failure =
      state.successOrFailureOption.type === 'some' &&
      state.successOrFailureOption.value.type === 'left'
        ? state.successOrFailureOption.value.value
        : null;
    // Tested before `shouldLoad`, so a failure is shown even if a load is still wanted. Pulling
    // down retries directly, without the effect's conditions.
    if (failure)
      return (
        <PullToRefresh className={styles.scroller} onRefresh={refresh}>
          <OrvSliverAppBar title="From Orv" leading={<BackButton onPressed={close} />} />
          <p className={styles.failure} style={OrvTextTheme.textBody1} role="alert">
            {description(failure)}
          </p>
          <div className={styles.pullRoom} />
        </PullToRefresh>
      );
    // Effects run after rendering, so a first render can come here before the load has begun;
    // drawing nothing avoids a flash of the empty state.
    if (shouldLoad) return null;
    return (
      <PullToRefresh className={styles.scroller} onRefresh={refresh}>
        {items.length > 0 ? (
          <>
            <FromOrvView items={items} onBack={back} listRef={itemList} />
            <div className={styles.bottomRoom} />
          </>
        ) : (
          <FromOrvViewEmptyState onBack={close} />
        )}
        <div className={styles.pullRoom} />
      </PullToRefresh>
    );
  };

  return (
    <div className={styles.page}>
      {/* In place of the home page, whose listener is not there, failed to-dos are shown here. */}
      {route ? null : <TodoFailureListener />}
      {body()}
      <FromOrvBottomBar
        busy={busy}
        list={itemList}
        onContinue={() =>
          void continueFromOrv(container, navigator, { isOpen: () => open.current })
        }
      />
    </div>
  );
}
