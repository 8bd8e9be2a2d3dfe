/*
 * Draws the home tab from two watched states, the profiles for the greeting and the feed for its
 * section, while the to-do section watches its own. The scroller starts with a spacer as high as
 * the header, so the sheet begins below it. One scroll listener drives three things: the header's
 * position, written straight to the DOM, the background, held in React state, and the status-bar
 * icons, sent to the platform. Pulling down reloads the feed, and the new state comes back through
 * the watch.
 */
import { useEffect, useRef, useState } from 'react';
import illustration from '../../assets/images/dashboard/illustration.svg';
import { systemBarsProvider } from '../../core/platform';
import { useRead, useWatch } from '../../core/state';
import { PullToRefresh } from '../../design/refresh';
import { OrvColors, useOrvTheme } from '../../design/theme';
import { GetNotificationsStateX } from '../../feed/controllers/GetNotificationsState';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { FromOrvSection } from '../../feed/widgets/FromOrvSection';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { dashboardBars } from './dashboardBars';
import { getMainUserPreferredName, greetingFor } from './greeting';
import { TodosSection } from './TodosSection';
import styles from './dashboard.module.css';

export const HEADER_HEIGHT = 200;
const PARALLAX = 0.4;

/** The home tab: the greeting over the teal header, the feed and this week's to-dos. */
export function DashboardView() {
  const theme = useOrvTheme();
  const profiles = useWatch(profilesStateNotifierProvider).profiles;
  const feed = useWatch(getNotificationsProvider);
  const feedNotifier = useRead(getNotificationsProvider.notifier);
  const bars = useRead(systemBarsProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  // Only crossing the header's edge renders again; the parallax moves the header directly.
  const [overHeader, setOverHeader] = useState(true);

  // A new section for every feed state, so an opened stack starts collapsed again.
  const [section, setSection] = useState({ feed, key: 0 });
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison stops the loop, as the second pass finds the stored feed equal. The raised key
  // makes React discard the old FromOrvSection with its local state and mount a new one.
  if (section.feed !== feed) setSection({ feed, key: section.key + 1 });

  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    // Null until the first scroll event, so that event sets a style in either case; later ones do
    // so only when the edge is crossed.
    let dark: boolean | null = null;
    const onScroll = () => {
      // Scrolled by 100 px, the header sits at -40px and so lags behind the page.
      if (header.current) header.current.style.top = `${-PARALLAX * view.scrollTop}px`;
      // React skips the update while the value stays the same, so calling this on every event is
      // cheap.
      setOverHeader(view.scrollTop < HEADER_HEIGHT);
      // Strictly greater, unlike the test above it: at exactly 200 the background has already
      // changed but the icons are still light.
      const scrolledPast = view.scrollTop > HEADER_HEIGHT;
      if (scrolledPast === dark) return;
      dark = scrolledPast;
      bars.setStyle(dashboardBars(scrolledPast ? 'dark' : 'light'));
    };
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, [bars]);

  // Uses the device's local hour at the time of rendering.
  const greeting = greetingFor(new Date().getHours());
  const name = getMainUserPreferredName(profiles);
  return (
    <div
      className={styles.homeTab}
      style={{
        background: overHeader ? OrvColors.teal : theme.scaffoldBackgroundColor,
      }}
      data-testid="home-tab"
    >
      <header ref={header} className={styles.header}>
        <img className={styles.illustration} src={illustration} alt="" />
        <h1 className={styles.greeting}>
          <span style={{ ...theme.textTheme.displaySmall, fontSize: 22, color: OrvColors.white }}>
            {greeting}
          </span>
          <span style={{ ...theme.textTheme.displayLarge, color: OrvColors.white }}>{name}</span>
        </h1>
      </header>
      <PullToRefresh
        ref={scroller}
        className={styles.homeScroll}
        onRefresh={() => feedNotifier.getNotifications()}
        data-testid="home-scroll"
      >
        <div style={{ height: HEADER_HEIGHT }} />
        <div className={styles.sheet} style={{ background: theme.scaffoldBackgroundColor }}>
          <FromOrvSection key={section.key} items={GetNotificationsStateX.escapedState(feed)} />
          <TodosSection />
          <div style={{ height: '50vh' }} />
        </div>
      </PullToRefresh>
    </div>
  );
}
