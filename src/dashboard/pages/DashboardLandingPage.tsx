/*
 * Shows the home tab and the control centre as two mounted tabs in one page, with a bottom bar to
 * switch between them and a "+" button that opens a small menu. Two pieces of state drive the
 * layout: which tab is on show and whether the dial is open. Switching tabs also tells the
 * navigator and restyles the system bars, while adding a task closes the dial and hands over to
 * the to-do sheets. On mounting, a one-time step handles notifications from state that must
 * already be loaded by then.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation';
import { systemBarsProvider } from '../../core/platform';
import { useContainer, useRead } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTextTheme, useOrvTheme } from '../../design/theme';
import { NotificationsStateX } from '../../notifications/controllers/NotificationsState';
import { notificationsPermissionsNotifierProvider } from '../../notifications/providers/notificationsPermissionsNotifierProvider';
import { showNotificationsMismatchPrompt } from '../../notifications/widgets/NotificationsMismatchPrompt';
import { TodoFailureListener } from '../../todos/widgets/TodoFailureListener';
import { openAddTodoForm } from '../../todos/widgets/openTodoSheets';
import { ControlCenterView } from '../widgets/ControlCenterView';
import { dashboardBars } from '../widgets/dashboardBars';
import { DashboardView } from '../widgets/DashboardView';
import styles from '../widgets/dashboard.module.css';

/**
 * 'dashboard' stands for the control centre tab; the page as a whole holds both.
 */
type DashboardPages = 'home' | 'dashboard';

/**
 * In milliseconds. It feeds both the --dial-ms style property and the turn of the "+" icon, so the
 * style sheet and the icon keep the same time.
 */
export const DIAL_DURATION_MS = 120;

/** Once per page: ask to turn notifications back on, or tell the push service who this is. */
function useNotificationsStart() {
  const container = useContainer();
  const navigator = useNavigator();
  // A ref, because marking the step as done needs no new render and has to outlast a rerun of the
  // effect when the container or navigator changes.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Read once and not watched, so later changes of the notification state do not bring the
    // prompt up again. It also means the state must be loaded before the page mounts: what isn't
    // there at this moment is not picked up later.
    const state = container.read(notificationsPermissionsNotifierProvider);
    // The mismatch is tested first, and at most one branch runs. Accepted on the server but
    // refused by the phone gives the prompt and sends no id; accepted by both sends the id; not
    // accepted on the server does neither.
    if (NotificationsStateX.mismatched(state)) void showNotificationsMismatchPrompt(navigator);
    else if (NotificationsStateX.accepted(state))
      void container
        .read(notificationsPermissionsNotifierProvider.notifier)
        .changeExternalUserID(true);
  }, [container, navigator]);
}

/**
 * The button has an icon and no visible text, so the label is its accessible name, and
 * aria-pressed tells assistive technology which tab is on show.
 */
function TabButton({
  label,
  icon,
  active,
  onTap,
}: {
  label: string;
  icon: string;
  active: boolean;
  onTap: () => void;
}) {
  const theme = useOrvTheme();
  return (
    <button
      type="button"
      className={styles.tabButton}
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
    >
      <OrvIcon asset={icon} color={active ? OrvColors.primary : theme.iconTheme.color} />
    </button>
  );
}

/** The page at "/home": the home tab and the control centre, and the "+" dial that adds a task. */
export function DashboardLandingPage() {
  const navigator = useNavigator();
  const bars = useRead(systemBarsProvider);
  const text = useOrvTextTheme();
  const [tab, setTab] = useState<DashboardPages>('home');
  // While this is true the tab buttons are replaced by empty spaces, so the tab can't change under
  // an open dial. It goes back to false through the "+" button or through addTask.
  const [dialOpen, setDialOpen] = useState(false);
  useNotificationsStart();

  // Runs on a tap on the tab already shown as well. That tap skips the note to the navigator, so a
  // screen just opened from a tile there still arrives, and it sets the same tab and bar style
  // again.
  const show = (page: DashboardPages) => {
    // A tile's screen still loading would open over the other tab.
    if (page !== tab) navigator.noteSwitched();
    setTab(page);
    // Set here, on a tap, and not on mounting. The home tab takes light status-bar icons and the
    // control centre dark ones.
    bars.setStyle(dashboardBars(page === 'home' ? 'light' : 'dark'));
  };
  const addTask = () => {
    // Closed before the sheet opens, so the page beneath is back to its normal state, with its tab
    // buttons and without the veil, once the sheet is dismissed.
    setDialOpen(false);
    void openAddTodoForm(navigator);
  };

  // Both tabs stay mounted, so each keeps its scroll position and state. While the dial is
  // open the tab on show is inert too: the veil holds off keys as it holds off touches, and
  // stays outside so that it still takes the touches itself.
  const tabProps = (page: DashboardPages) =>
    tab === page
      ? { className: styles.tab, inert: dialOpen }
      : { className: `${styles.tab} ${styles.hiddenTab}`, inert: true, 'aria-hidden': true };
  // The cast on '--dial-ms' is for the type checker, as React's style type doesn't know custom
  // properties. The veil comes after both tabs in the same body element, and the dial, the bar and
  // the "+" button lie outside that body, so they stay usable while the tab is inert.
  return (
    <div className={styles.landing} style={{ ['--dial-ms' as string]: `${DIAL_DURATION_MS}ms` }}>
      <TodoFailureListener />
      <div className={styles.body}>
        <div {...tabProps('home')}>
          <DashboardView />
        </div>
        <div {...tabProps('dashboard')}>
          <ControlCenterView />
        </div>
        <div
          className={`${styles.veil} ${dialOpen ? styles.veilShown : ''}`}
          data-testid="dial-veil"
          aria-hidden
        />
      </div>
      {dialOpen && (
        <div className={styles.dial} role="menu" aria-label="Add">
          <div className={styles.dialEntry}>
            <span id="dial-task" style={text.label2SemiBold}>
              Task
            </span>
            <button
              type="button"
              role="menuitem"
              className={styles.dialButton}
              aria-labelledby="dial-task"
              onClick={addTask}
            >
              <OrvIcon
                asset="assets/icons/ui/1.6px/check-circle.svg"
                color={OrvColors.white}
                size={20}
              />
            </button>
          </div>
        </div>
      )}
      <nav className={styles.bottomBar} aria-label="Dashboard">
        <span style={{ flex: 1 }} />
        {dialOpen ? (
          <span className={styles.tabSpace} />
        ) : (
          <TabButton
            label="Home"
            icon="assets/icons/ui/2px/home.svg"
            active={tab === 'home'}
            onTap={() => show('home')}
          />
        )}
        <span style={{ flex: 3 }} />
        {dialOpen ? (
          <span className={styles.tabSpace} />
        ) : (
          <TabButton
            label="Control centre"
            icon="assets/icons/ui/2px/menu-blocks.svg"
            active={tab === 'dashboard'}
            onTap={() => show('dashboard')}
          />
        )}
        <span style={{ flex: 1 }} />
      </nav>
      <button
        type="button"
        className={styles.centreButton}
        aria-label="Add"
        aria-expanded={dialOpen}
        onClick={() => setDialOpen((open) => !open)}
      >
        <OrvIcon
          asset="assets/icons/ui/1.6px/plus.svg"
          color={OrvColors.white}
          style={{
            transform: `rotate(${dialOpen ? 135 : 0}deg)`,
            transition: `transform ${DIAL_DURATION_MS}ms`,
          }}
        />
      </button>
    </div>
  );
}
