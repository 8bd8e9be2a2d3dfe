/*
 * Checks the control centre in its three states (waiting for templates, failed, and showing tiles)
 * and what its tiles and settings button open. Most tests load a session, render the view alone
 * and look at the navigator's routes; one starts the whole app to follow a failed template load
 * through to a search in the cabinet. Scripted answers are registered before the request they are
 * meant for, which for the start-up loads means before show().
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import { failNext, freshDevice, startApp, storeSession } from '../../app/appTestHarness';
import { ERROR_PAGE_TITLE } from '../../app/pages';
import { getNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { showPetsViewProvider } from '../../pets/providers/showPetsViewProvider';
import {
  dashboardSession,
  renderDashboard,
  script,
  scriptFeed,
  type DashboardSession,
} from '../testing/dashboardSession';
import { ControlCenterView } from './ControlCenterView';

const server = setupDevBackend();
// Loads these two pages' modules up front, so tests that open them don't spend their waiting time
// on a first import.
beforeAll(() =>
  Promise.all([import('../../feed/pages/FromOrvLanding'), import('../../todos/pages/TodosPage')]),
);

let session: DashboardSession;
/**
 * The options type is taken from dashboardSession itself, so new options there can be used here
 * without a change.
 */
async function show(options: Parameters<typeof dashboardSession>[1] = {}) {
  session = await dashboardSession(server, options);
  return renderDashboard(session, <ControlCenterView />);
}
const tile = (title: string | RegExp) => screen.getByRole('button', { name: title });
/**
 * Returns null when the button is missing, unlike tile, which throws; the waiting state is tested
 * by that null.
 */
const settings = () => screen.queryByRole('button', { name: 'Account & Settings' });
/**
 * Names of the pages pushed on the navigator. The cabinet doesn't show up here, because it is
 * reached through the router's location.
 */
const pages = () => session.navigator.routes.map((r) => r.route.name);

describe('ControlCenterView', () => {
  it('waits, without tiles or settings, while the templates are not loaded', async () => {
    // With the templates left unloaded the forms state is neither 'error' nor 'schema', which is
    // the case that shows the loading page.
    await show({ templates: false });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(settings()).toBeNull();
    expect(screen.queryByRole('button', { name: /From Orv/ })).toBeNull();
  });

  it('after a failed template load offers "Try again" under the settings button', async () => {
    // Has to come before show(), whose session loads the templates. The failure is used up by that
    // first load, so "Try again" below gets the backend's normal answer.
    await script({ method: 'GET', path: '/data/*/api/schema', status: 500 });
    await show();
    expect(screen.getByRole('heading', { name: ERROR_PAGE_TITLE })).toBeInTheDocument();
    expect(settings()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Filing Cabinet' })).toBeInTheDocument();
    expect(session.container.read(formsNotifierProvider).type).toBe('schema');
  });

  it(
    'after a start whose template load failed, "Try again" brings the documents into the cabinet',
    { timeout: 30_000 },
    async () => {
      const fakes = await freshDevice();
      await storeSession(fakes, signedIn());
      // Set before the app starts, because the template load it should hit is part of the
      // start-up.
      failNext('GET', '/schema');
      const app = startApp(server, fakes);
      await waitFor(() => expect(app.router.state.location.pathname).toBe('/home'), {
        timeout: 15_000,
      });
      fireEvent.click(await screen.findByRole('button', { name: 'Control centre' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Filing Cabinet' }));
      await userEvent.click(
        await screen.findByRole('button', { name: 'Search' }, { timeout: 10_000 }),
      );
      await userEvent.type(await screen.findByRole('searchbox'), 'LICENCE');
      // Looks the list up again at each call, as the results change while the search text is typed
      // and the search runs.
      const results = () =>
        within(screen.getByRole('list', { name: 'Results' })).queryAllByRole('listitem');
      await waitFor(() => expect(results()).toHaveLength(2));
    },
  );

  // The answers are functions, so that they are scripted when their case runs; calling them in the
  // table would script them all while the tests are being collected.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['three items', () => scriptFeed(3), '3'],
    ['an empty feed', () => scriptFeed(0), null],
    [
      'a failed load',
      () => script({ method: 'GET', path: '/data/*/api/from-orv', status: 500 }),
      null,
    ],
  ])('badges the feed tile for %s', async (_, answer, badge) => {
    await answer();
    await show();
    // A plain string matches any part of the text, so 'From Orv' would also accept "From Orv3".
    // The case without a badge therefore uses an expression anchored at both ends.
    expect(tile(/^From Orv/)).toHaveTextContent(badge === null ? /^From Orv$/ : `From Orv${badge}`);
  });

  it('follows the feed: the badge changes with each load', async () => {
    await scriptFeed(3);
    await show();
    // Scripted after the first load has taken its three items, so the reload gets one item and the
    // badge goes from 3 to 1.
    await scriptFeed(1);
    await act(() => session.container.read(getNotificationsProvider.notifier).getNotifications());
    expect(tile(/^From Orv/)).toHaveTextContent(/^From Orv1$/);
  });

  it('"From Orv" opens the feed page at once while the feed reloads', async () => {
    await show();
    const before = session.data('GET', '/from-orv').length;
    // The 300 ms delay keeps the reload under way long enough to see the page open while isLoading
    // is still true.
    await script({ method: 'GET', path: '/data/*/api/from-orv', delay: 300 });
    fireEvent.click(tile(/^From Orv/));
    await waitFor(() => expect(pages()).toEqual(['FromOrvLanding']));
    expect(session.container.read(getNotificationsProvider).isLoading).toBe(true);
    // The session already loaded the feed once, so the count is compared with the one taken before
    // the tap: exactly one more request.
    expect(session.data('GET', '/from-orv')).toHaveLength(before + 1);
    // Waits for the delayed answer, so the load doesn't run on past the end of the test.
    await waitFor(() =>
      expect(session.container.read(getNotificationsProvider).isLoading).toBe(false),
    );
  });

  it('"To Do" opens the to-do page on "This Week"', async () => {
    await show();
    fireEvent.click(tile('To Do'));
    await waitFor(() => expect(pages()).toEqual(['TodosPage']));
    expect(await screen.findByRole('region', { name: 'This Week' })).toBeInTheDocument();
  });

  it('"Filing Cabinet" goes to the cabinet’s route', async () => {
    const { router } = await show();
    fireEvent.click(tile('Filing Cabinet'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/filing-cabinet'));
  });

  it('"Profiles" opens the profiles page on a person, not the pets view', async () => {
    await show();
    // Starts from the pets view, so the false expected below shows that opening the profiles
    // resets it and isn't just a starting value.
    session.container.read(showPetsViewProvider.notifier).state = true;
    fireEvent.click(tile('Profiles'));
    await waitFor(() => expect(pages()).toEqual(['ProfilesLandingPage']));
    expect(session.container.read(showPetsViewProvider)).toBe(false);
  });

  it('the settings button opens "Account & Settings"', async () => {
    await show();
    fireEvent.click(settings()!);
    await waitFor(() => expect(pages()).toEqual(['AccountAndSettingsPage']));
    expect(within(document.body).getByText(/VERSION: /)).toBeInTheDocument();
  });
});
