/*
 * Draws the control centre from two watched states: the forms state decides between error, loading
 * and tiles, and the feed state supplies the badge on the feed tile. Taps lead out in two ways:
 * the cabinet goes through the router's location, while the other tiles and the settings button
 * open pages through the navigator. Code for the to-do and cabinet pages is loaded on demand, so
 * those taps may take effect some time later. Promises started by taps are not awaited here.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { AccountAndSettingsPage } from '../../accounts/pages/AccountAndSettingsPage';
import { ErrorPage, LoadingPage } from '../../app/pages';
import { loadCabinetLandingPage } from '../../app/router/lazyPages';
import { navigateWhenLoaded } from '../../app/router/navigateWhenLoaded';
import { locationOf, RouteNames } from '../../app/router/routeNames';
import { STARTUP_FAILED_TEXT, TRY_AGAIN_LABEL } from '../../app/TopAppFrame';
import {
  loadScreen,
  pageRoute,
  useNavigator,
  type NavigatorController,
} from '../../core/navigation';
import { useContainer, useWatch, type ProviderContainer } from '../../core/state';
import { ElevatedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTextTheme } from '../../design/theme';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { openFromOrvLanding } from '../../feed/widgets/openFromOrvLanding';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { openProfilesLandingPage } from '../../profiles/pages/openProfilesLandingPage';
import { medicalLookupsNotifierProvider } from '../../profiles/providers/medicalLookupsNotifierProvider';
import { TodoPageController } from '../../todos/pages/TodoPageController';
import { feedBadge } from './feedBadge';
import styles from './dashboard.module.css';

/**
 * What one tile shows and does. The title also serves as the React key in the grid, so it must be
 * unique, and a null badge means that no badge is drawn.
 */
type Module = {
  icon: string;
  color: string;
  title: string;
  badge: string | null;
  onTap: () => void;
};

async function openTodos(navigator: NavigatorController) {
  const loaded = await loadScreen(navigator, () => import('../../todos/pages/TodosPage'));
  // Nothing is opened without a loaded module. This is what ends the call when the user has gone
  // to the other tab while the code was on its way.
  if (!loaded) return;
  const { TodosPage } = loaded;
  // Made once per opening and outside the route's builder, so building the page again keeps the
  // same controller and its position. Page 0 is "This Week".
  const controller = new TodoPageController({ initialPage: 0, viewportFraction: 0.9 });
  void navigator.push(
    pageRoute(() => <TodosPage controller={controller} />, { name: 'TodosPage' }),
  );
}

function openProfiles(navigator: NavigatorController, container: ProviderContainer) {
  // Started alongside the opening and not awaited, so the profiles page doesn't wait for the
  // lookups to arrive.
  void container.read(medicalLookupsNotifierProvider.notifier).loadMedicalLookups();
  void openProfilesLandingPage(navigator, container);
}

function ModuleTile({ module }: { module: Module }) {
  const text = useOrvTextTheme();
  return (
    <button type="button" className={styles.module} onClick={module.onTap}>
      <span className={styles.moduleCircle} style={{ background: module.color }}>
        <OrvIcon asset={module.icon} color={OrvColors.white} />
      </span>
      <span className={styles.moduleTitle} style={text.label2SemiBold}>
        {module.title}
      </span>
      {module.badge !== null && (
        <span className={styles.badge} style={{ ...text.label4Medium, color: OrvColors.white }}>
          {module.badge}
        </span>
      )}
    </button>
  );
}

/**
 * The settings page is imported with this module, so it is pushed at once and needs no loading
 * step.
 */
function TopBar({ navigator }: { navigator: NavigatorController }) {
  return (
    <div className={styles.controlBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Account & Settings"
        onClick={() =>
          void navigator.push(
            pageRoute(() => <AccountAndSettingsPage />, { name: 'AccountAndSettingsPage' }),
          )
        }
      >
        <OrvIcon asset="assets/icons/ui/1.6px/settings.svg" />
      </button>
    </div>
  );
}

/**
 * Shared by the error and the tile layouts, which keeps the settings button in the same place in
 * both. The loading page is returned without it, so there are no settings while the templates
 * load.
 */
function Frame({ navigator, children }: { navigator: NavigatorController; children: ReactNode }) {
  return (
    <div className={styles.controlCentre} data-testid="control-centre">
      <TopBar navigator={navigator} />
      {children}
    </div>
  );
}

/** The control centre: tiles to the feed, the to-dos, the cabinet and the profiles. */
export function ControlCenterView() {
  const navigator = useNavigator();
  const container = useContainer();
  const navigate = useNavigate();
  // Watched, so a successful "Try again" replaces the error with the tiles without any further
  // step here.
  const forms = useWatch(formsNotifierProvider);
  const feed = useWatch(getNotificationsProvider);

  // Tested before the general check below, which would otherwise show a failed load as one that is
  // still waiting.
  if (forms.type === 'error') {
    // Without templates the tiles lead nowhere, but the settings and log-out must stay reachable.
    return (
      <Frame navigator={navigator}>
        <div className={styles.controlError}>
          <ErrorPage error={STARTUP_FAILED_TEXT} />
          <ElevatedButton
            onPressed={() => void container.read(formsNotifierProvider.notifier).checkScheme()}
            css={{ width: '100%', minHeight: 48 }}
          >
            {TRY_AGAIN_LABEL}
          </ElevatedButton>
        </div>
      </Frame>
    );
  }
  // Covers whatever state is neither 'error' nor 'schema', so the tiles are drawn only once the
  // templates are there.
  if (forms.type !== 'schema') return <LoadingPage />;

  // Built anew on each render, so the feed tile takes its badge from the latest feed state: three
  // items give "3", while an empty feed or a failed load gives null and no badge.
  const modules: Module[] = [
    {
      icon: 'assets/icons/ui/2px/heart.svg',
      color: '#FF6969',
      title: 'From Orv',
      badge: feedBadge(feed),
      onTap: () => {
        // The reload is started before the page opens, and neither waits for the other. The page
        // can therefore come up while the feed is still loading, and each tap causes a fresh
        // request.
        void container.read(getNotificationsProvider.notifier).getNotifications();
        void openFromOrvLanding(navigator);
      },
    },
    {
      icon: 'assets/icons/ui/2px/check-circle.svg',
      color: '#6959AB',
      title: 'To Do',
      badge: null,
      onTap: () => void openTodos(navigator),
    },
    {
      icon: 'assets/icons/ui/2px/folder.svg',
      color: OrvColors.teal,
      title: 'Filing Cabinet',
      badge: null,
      // Takes both the navigator and the router's navigate function: the cabinet has a location of
      // its own, and its page code is loaded before going there.
      onTap: () =>
        void navigateWhenLoaded(
          navigator,
          navigate,
          locationOf(RouteNames.filingCabinet),
          loadCabinetLandingPage,
        ),
    },
    {
      icon: 'assets/icons/ui/2px/person.svg',
      color: '#7FB9DA',
      title: 'Profiles',
      badge: null,
      onTap: () => openProfiles(navigator, container),
    },
  ];
  return (
    <Frame navigator={navigator}>
      <div className={styles.grid}>
        {modules.map((m) => (
          <ModuleTile key={m.title} module={m} />
        ))}
      </div>
    </Frame>
  );
}
