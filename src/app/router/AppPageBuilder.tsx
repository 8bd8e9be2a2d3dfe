import { useEffect, useRef } from 'react';
import { Outlet, useLocation } from 'react-router';
import { Navigator, usePageFocusOnChange } from '../../core/navigation';
import { useListen, useRead, useWatch } from '../../core/state';
import { useOrvTheme } from '../../design/theme';
import { CustomThemeProvider } from '../../design/themeProvider';
import { NotificationsPermissionListener } from '../../notifications/widgets/NotificationsPermissionListener';
import { RequestListener } from '../overlay/RequestListener';
import { AppShortcuts } from '../shortcuts';
import { Splash } from '../Splash';
import { useStartupDone } from '../startup/startupStatus';
import { navigatorHistoryProvider } from './navigatorHistoryProvider';
import { rootNavigatorProvider } from './rootNavigatorProvider';
import { routedPageReplacementProvider } from './routedPageReplacement';
import { routerProvider } from './routerProvider';
import { UploadOverlay } from './UploadOverlay';
import styles from '../app.module.css';

/**
 * Every routed page passes through here: the splash until the session is restored, then
 * the page in the app-wide wrappers, under the navigator of sub-pages and sheets.
 */
export function AppPageBuilder() {
  const ready = useStartupDone();
  const theme = useOrvTheme();
  const navigator = useRead(rootNavigatorProvider);
  const history = useRead(navigatorHistoryProvider);
  const replacement = useWatch(routedPageReplacementProvider);
  const replacements = useRead(routedPageReplacementProvider.notifier);
  const router = useRead(routerProvider);
  // A page put in or taken out changes the view under the routes at the same address: a screen
  // still loading from the one before must not open over it.
  useListen(routedPageReplacementProvider, () => navigator.noteSwitched());
  const { pathname, search } = useLocation();
  const here = `${pathname}${search}`;
  const replaced = replacement?.location === here ? replacement : null;
  // Going anywhere else ends a replacement. The router's own location is the one compared: a
  // replacement set where it has just gone shows once this page catches up with it.
  useEffect(() => {
    const { pathname: path, search: query } = router.state.location;
    if (replacement && replacement.location !== `${path}${query}`) replacements.state = null;
  }, [replacement, replacements, here, router]);
  const page = useRef<HTMLDivElement>(null);
  usePageFocusOnChange(page, pathname);
  if (!ready) return <Splash />;
  return (
    <AppShortcuts>
      <NotificationsPermissionListener>
        <RequestListener>
          <CustomThemeProvider theme={theme}>
            <Navigator controller={navigator} history={history}>
              <div className={styles.page} ref={page}>
                {replaced ? replaced.page() : <Outlet />}
              </div>
            </Navigator>
          </CustomThemeProvider>
        </RequestListener>
        <UploadOverlay />
      </NotificationsPermissionListener>
    </AppShortcuts>
  );
}
