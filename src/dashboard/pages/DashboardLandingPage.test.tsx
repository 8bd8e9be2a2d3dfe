/*
 * Runs the landing page against the development backend with a signed-in session and checks its
 * start step, the "+" dial, the two tabs, late screen code and failed ticks. Tests go through
 * openDashboard, which scripts the server's answer if needed, loads the session, renders the page
 * and leaves the session in a shared variable for the helpers. Server answers meant for the
 * start-up have to be scripted before that call, and those meant for a user's action after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupDevBackend } from '../../../dev-backend/testServer';
import type { NotificationPermission } from '../../core/platform';
import {
  dashboardSession,
  renderDashboard,
  script,
  type DashboardSession,
} from '../testing/dashboardSession';
import { holdCode } from '../../test/heldScreens';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { DashboardLandingPage } from './DashboardLandingPage';

// A tile's screen code may be held back once it is in, as on a first open over a slow network.
const code = vi.hoisted(() => ({ held: Promise.resolve(), arrive: () => {} }));
vi.mock('../../core/navigation', async (importOriginal) => {
  // Imported inside the factory because vi.mock is hoisted above the imports, so a normal import
  // would not be ready yet. For the same reason the shared code object comes from vi.hoisted. The
  // rest of the navigation module stays the real one.
  const { withHeldScreens } = await import('../../test/heldScreens');
  return withHeldScreens(await importOriginal(), code);
});

const server = setupDevBackend();
const RENEWAL = '/auth/api/token/recreate';
// Loads the add form's module ahead of the tests, so the wait for the sheet isn't spent on a first
// import.
beforeAll(() => import('../../todos/widgets/AddTodoForm'));

/**
 * Replaced by openDashboard in each test. Helpers such as pushCalls read it when called, so they
 * must not be used before the page is open.
 */
let session: DashboardSession;
async function openDashboard(
  permission?: NotificationPermission,
  accepted?: boolean,
): Promise<DashboardSession> {
  // Scripted just for an explicit false; with true or undefined the backend's own answer stands,
  // and the demo account accepts. It has to come before the session is made, because making it
  // loads the notification state.
  if (accepted === false)
    await script({
      method: 'GET',
      path: '/data/*/api/user/notifications-accepted',
      status: 200,
      body: { data: { notifications_accepted: false } },
    });
  // An undefined permission falls back to 'granted' through the default in dashboardSession.
  session = await dashboardSession(server, { permission });
  renderDashboard(session, <DashboardLandingPage />);
  // A prompt may stand over the page from its first frame on.
  await screen.findByTestId('home-tab');
  return session;
}

const homeTab = () => screen.getByTestId('home-tab');
const plus = () => screen.getByRole('button', { name: 'Add' });
const pushCalls = () =>
  session.fakes.pushClient.calls.filter((c) => c.type === 'setExternalUserId');

describe('the start step', () => {
  // The columns are the case name, whether the server has notifications accepted, the phone's
  // answer, whether the prompt is due, and the ids sent to the push service. A prompt is due when
  // the server says yes and the phone does not; an id goes out when both say yes.
  it.each<[string, boolean, NotificationPermission, boolean, string[]]>([
    ['accepted, phone not asked yet', true, 'notDetermined', true, []],
    ['accepted, phone refuses', true, 'denied', true, []],
    ['accepted, phone allows', true, 'granted', false, ['1']],
    ['not accepted, phone allows', false, 'granted', false, []],
    ['not accepted, phone refuses', false, 'denied', false, []],
  ])('%s', async (_, accepted, permission, prompt, ids) => {
    await openDashboard(permission, accepted);
    if (prompt) expect(await screen.findByText('Never miss a beat')).toBeInTheDocument();
    // Lets pending promises and effects settle, so that a prompt or push call arriving late would
    // still be caught by the checks that expect none.
    await act(async () => {});
    expect(screen.queryByText('Never miss a beat') !== null).toBe(prompt);
    expect(pushCalls().map((c) => (c.type === 'setExternalUserId' ? c.id : ''))).toEqual(ids);
  });

  it('runs once per page, whatever the state does later', async () => {
    await openDashboard('granted');
    await waitFor(() => expect(pushCalls()).toHaveLength(1));
    // Going to the other tab and back renders the page again with changed state. The count staying
    // at 1 shows that the start step is tied to the page's life and not to its renders.
    fireEvent.click(screen.getByRole('button', { name: 'Control centre' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {});
    expect(pushCalls()).toHaveLength(1);
  });
});

describe('the "+" dial', () => {
  it('veils the tab and hides the tab buttons while open; the veil keeps it open', async () => {
    await openDashboard();
    fireEvent.click(plus());
    expect(plus()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitem', { name: 'Task' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Control centre' })).toBeNull();
    // Matched as a part of the class name, since CSS modules may add to the name written in the
    // style sheet.
    expect(screen.getByTestId('dial-veil').className).toMatch(/veilShown/);

    // A tap on the veil is swallowed and does not close the dial; closing takes the "+" button or
    // a menu entry.
    fireEvent.click(screen.getByTestId('dial-veil'));
    expect(screen.getByRole('menuitem', { name: 'Task' })).toBeInTheDocument();

    fireEvent.click(plus());
    expect(screen.queryByRole('menuitem', { name: 'Task' })).toBeNull();
    expect(screen.getByTestId('dial-veil').className).not.toMatch(/veilShown/);
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
  });

  it('keeps the keyboard off the tab beneath while open, as the veil keeps touches off it', async () => {
    await openDashboard();
    // A browser's Tab skips inert subtrees (jsdom's does not), so those are out of reach.
    const reachable = () =>
      [...homeTab().querySelectorAll('a[href], button, input, [tabindex]')].filter(
        (e) => !e.closest('[inert]'),
      );
    // Shows that the query finds controls while the dial is closed; without this the empty list
    // below could pass for the wrong reason.
    expect(reachable().length).toBeGreaterThan(0);
    fireEvent.click(plus());
    expect(reachable()).toEqual([]);
    // The veil must sit outside the inert subtree, or it would no longer take the touches it is
    // there to hold off.
    expect(screen.getByTestId('dial-veil').closest('[inert]')).toBeNull();
    fireEvent.click(plus());
    expect(reachable().length).toBeGreaterThan(0);
  });

  it('"Task" closes the dial, then opens the add sheet on this week', async () => {
    await openDashboard();
    fireEvent.click(plus());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Task' }));
    // Checked without waiting: the dial must be gone straight after the click, before the add
    // sheet has appeared.
    expect(screen.queryByRole('menuitem', { name: 'Task' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Due date: This Week' })).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it('keeps each tab mounted: the home tab comes back where it was scrolled', async () => {
    await openDashboard();
    const scroller = screen.getByTestId('home-scroll');
    scroller.scrollTop = 340;
    fireEvent.click(screen.getByRole('button', { name: 'Control centre' }));
    expect(screen.getByRole('button', { name: 'Control centre' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: /^From Orv/ })).toBeInTheDocument();
    // Queries by role skip aria-hidden subtrees, so the heading counts as absent here although the
    // home tab is still mounted.
    expect(screen.queryByRole('heading', { name: /Dana/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The same DOM element, not just an equal one. A tab mounted afresh would bring a new element
    // whose scrollTop starts at 0 instead of 340.
    expect(screen.getByTestId('home-scroll')).toBe(scroller);
    expect(scroller.scrollTop).toBe(340);
    expect(screen.getByRole('heading', { name: /Dana/ })).toBeInTheDocument();
  });

  it.each([
    ['Control centre', 'dark'],
    ['Home', 'light'],
  ])('"%s" sets the status-bar icons %s over a white navigation bar', async (tab, icons) => {
    await openDashboard();
    // The page starts on the home tab, so the "Home" case first goes to the control centre; the
    // light icons are then really set by the tap that follows.
    if (tab === 'Home') fireEvent.click(screen.getByRole('button', { name: 'Control centre' }));
    fireEvent.click(screen.getByRole('button', { name: tab }));
    expect(session.fakes.systemBars.current).toEqual({
      statusBarColor: 'transparent',
      statusBarIcons: icons,
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: 'dark',
      contrastEnforced: false,
    });
  });
});

describe('a tile whose screen code still loads when "Home" is chosen', () => {
  it.each(['To Do', 'From Orv'])('%s opens nothing over the home tab', async (tile) => {
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Control centre' }));
    // Holding starts after the control centre is shown and before the tile is tapped. The order
    // under test is tap the tile, choose "Home", and only then let the code arrive.
    const arrive = holdCode(code);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${tile}`) }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await act(async () => arrive());
    // Gives a wrongly opened screen 300 ms to appear, since its absence can't be waited for
    // directly.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(session.navigator.routes.map((r) => r.route.name)).toEqual([]);
  });
});

describe('a tick on the home tab', () => {
  // A renewal refused signs out while the tick is sent, which replaces the notifier it went
  // through; the home tab stays.
  it.each([
    ['by the server', false],
    ['with its token renewal', true],
  ])('refused %s, shows the failure once', async (_, renewalRefused) => {
    await openDashboard();
    const path = '/data/*/api/todo/3/completed';
    // A 500 fails the tick itself. A 401 leads to a token renewal instead, and the next line has
    // that refused too, which ends the session.
    await script({ method: 'PATCH', path, status: renewalRefused ? 401 : 500 });
    if (renewalRefused) await script({ method: 'POST', path: RENEWAL, status: 401 });
    // A function rather than a stored element, because the list is rendered again after the
    // failure and an element found earlier may be out of date.
    const row = () =>
      within(homeTab())
        .queryAllByTestId('todo-row')
        .filter((r) => r.textContent?.includes('Pay the water bill'));
    fireEvent.click(within(row()[0]!).getByRole('checkbox'));
    expect(await screen.findByText('Oh dear!')).toBeInTheDocument();
    // Leaves 200 ms for a second message, so that the count of one below means the failure isn't
    // reported twice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getAllByText('Oh dear!')).toHaveLength(1);
    // Signed out, the home tab has no to-dos left to list.
    if (renewalRefused) return;
    // The refused tick must be undone in both places: the row is back on the home tab, and the
    // to-do is not among the completed ones in the state.
    await waitFor(() => expect(row()).toHaveLength(1));
    const todos = session.container.read(getTodosNotifierProvider);
    expect(todos.completedTodos?.map((t) => t.name)).not.toContain('Pay the water bill');
  });
});
