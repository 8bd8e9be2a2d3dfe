/*
 * Runs the home tab against the dev backend and checks what the user sees together with the
 * requests it causes. A test first opens a session and renders the view, mostly through showHome,
 * which leaves the session in a shared variable; the request counts and provider reads then go
 * through that session. Feed content is scripted on the backend before the load that should return
 * it. The name lookup is tested directly on fixture profiles, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { OrvColors } from '../../design/theme';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { Profile } from '../../profiles/models/Profile';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import {
  dashboardSession,
  renderDashboard,
  scriptFeed,
  type DashboardSession,
} from '../testing/dashboardSession';
import { DashboardView } from './DashboardView';
import { getMainUserPreferredName } from './greeting';

const server = setupDevBackend();

let session: DashboardSession;
/**
 * Resolves once the level-1 heading is in the document, and reassigns `session`, so helpers that
 * read it must run after this.
 */
async function showHome() {
  session = await dashboardSession(server);
  renderDashboard(session, <DashboardView />);
  return screen.findByRole('heading', { level: 1 });
}
const scroller = () => screen.getByTestId('home-scroll');
/**
 * Counts the feed requests logged so far. Opening the page may already have caused some, so tests
 * compare against an earlier count instead of a fixed number.
 */
const feedLoads = () => session.data('GET', '/from-orv').length;

/**
 * Drags a finger from y = 100 down to y = 400, a pull of 300 px, and lets go.
 */
function pull() {
  const view = scroller();
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(view);
}

describe('the greeting', () => {
  // The fake clock would otherwise leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['05:59', 'Good evening,'],
    ['06:00', 'Good morning,'],
    ['11:59', 'Good morning,'],
    ['12:00', 'Good afternoon,'],
    ['17:59', 'Good afternoon,'],
    ['18:00', 'Good evening,'],
  ])('at %s reads "%s" with the nickname on a line of its own', async (time, greeting) => {
    // Only Date is faked: findByRole and the backend still need real timers to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date-time without a zone is read as local time, which matches the getHours call in the
    // view.
    vi.setSystemTime(new Date(`2026-12-21T${time}:00`));
    const heading = await showHome();
    // The line break comes from the greeting string itself; textContent joins the two spans
    // without adding anything.
    expect(heading.textContent).toBe(`${greeting}\nDana`);
  });
});

describe('getMainUserPreferredName', () => {
  const [dana, max] = (profilesJson as unknown[]).map((p) => Profile.fromJson(p));
  // Copies the profile, so the fixtures shared by the table rows stay unchanged.
  const notMain = (p: Profile): Profile => ({ ...p, isMain: false });

  it.each<[string, Profile[], string]>([
    ['no profiles', [], ''],
    ['the main profile first', [dana!, max!], 'Dana'],
    ['the main profile after another', [max!, dana!], 'Dana'],
    ['no main profile', [notMain(dana!), max!], ''],
  ])('%s', (_, profiles, name) => {
    expect(getMainUserPreferredName(profiles)).toBe(name);
  });
});

describe('scrolling', () => {
  // The rows straddle the 200 px edge. The background switches as soon as the offset is no longer
  // below 200, the icons only above it, so 200 itself gives white with light icons.
  it.each([
    [199, OrvColors.teal, 'light'],
    [200, OrvColors.white, 'light'],
    [201, OrvColors.white, 'dark'],
  ])('at %s px: background %s, status-bar icons %s', async (offset, background, icons) => {
    await showHome();
    const view = scroller();
    view.scrollTop = offset;
    // The view reads scrollTop only inside its scroll listener, so the event has to follow the
    // assignment.
    fireEvent.scroll(view);
    expect(screen.getByTestId('home-tab')).toHaveStyle({ background });
    expect(session.fakes.systemBars.current?.statusBarIcons).toBe(icons);
  });

  it('moves the header up at 0.4 times the offset', async () => {
    const heading = await showHome();
    scroller().scrollTop = 100;
    fireEvent.scroll(scroller());
    expect(heading.closest('header')).toHaveStyle({ top: '-40px' });
  });
});

describe('pull-to-refresh', () => {
  it('reloads the feed only, and the section shows the new list', async () => {
    await showHome();
    const before = {
      feed: feedLoads(),
      todos: session.data('GET', '/todo').length,
      profiles: session.data('GET', '/user-profile').length,
    };
    // Scripted before the pull, so that the reload is the request that gets the two items.
    await scriptFeed(2);
    pull();
    // Each card of the collapsed pile carries the line; the reload's section replaces the old one.
    await waitFor(() => expect(screen.getAllByText('1 more notification')).toHaveLength(2));
    expect(feedLoads()).toBe(before.feed + 1);
    expect(session.data('GET', '/todo')).toHaveLength(before.todos);
    expect(session.data('GET', '/user-profile')).toHaveLength(before.profiles);
    // The refresh indicator must go away once the reload has finished.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('builds the feed section anew on every feed change, so an open stack closes', async () => {
    await scriptFeed(3);
    session = await dashboardSession(server);
    renderDashboard(session, <DashboardView />);
    fireEvent.click(await screen.findByTestId('feed-stack'));
    expect(screen.getByRole('button', { name: 'Show less' })).toBeInTheDocument();
    // The same number of items again: the stack closes because the state is a new one, not because
    // the list differs in length.
    await scriptFeed(3);
    await act(() => session.container.read(getNotificationsProvider.notifier).getNotifications());
    expect(screen.queryByRole('button', { name: 'Show less' })).toBeNull();
  });
});

describe('the To Do section', () => {
  const thisWeek = () =>
    within(screen.getByRole('region', { name: 'To Do' }))
      .queryAllByTestId('todo-row')
      .map((r) => r.textContent);

  it('lists the open to-dos of this week, narrowed by the to-do page’s filter', async () => {
    await showHome();
    const names = session.container
      .read(getTodosNotifierProvider)
      .thisWeekTodos!.map((t) => t.name);
    // With a single to-do the filter below could not be seen to narrow anything, and an empty list
    // would let the loop pass without checking.
    expect(names.length).toBeGreaterThan(1);
    // Compares by index, so the order counts as well; a row may hold more text than the name.
    names.forEach((name, i) => expect(thisWeek()[i]).toContain(name));

    const home = { userId: 1, id: 1, name: 'Home' };
    act(() => session.container.read(getTodosNotifierProvider.notifier).filterTodos([home]));
    expect(thisWeek()).toHaveLength(1);
    expect(thisWeek()[0]).toContain('Pay the water bill');
  });

  it('shows the empty this-week card while the to-dos are not loaded', async () => {
    await showHome();
    act(() => {
      // Rebuilds the notifier, which drops the loaded to-dos; the section then passes an empty
      // list on.
      session.container.refresh(getTodosNotifierProvider.notifier);
    });
    expect(
      within(screen.getByRole('region', { name: 'To Do' })).queryAllByTestId('todo-row'),
    ).toHaveLength(0);
    expect(screen.getByText('You’ve completed all your tasks this week!')).toBeInTheDocument();
  });
});
