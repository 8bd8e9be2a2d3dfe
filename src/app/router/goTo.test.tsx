/*
 * Tests `goTo` with a memory router and an in-memory history, covering closed pages, timing,
 * repeated calls and competing locations, and checks the paths that `locationOf` builds.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { NavigatorController, pageRoute } from '../../core/navigation';
import { MemoryHistory } from '../../core/navigation/MemoryHistory';
import { goTo } from './goTo';
import { locationOf, RouteNames } from './routeNames';

function setup(initial = '/login') {
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [initial] });
  const history = new MemoryHistory();
  const navigator = new NavigatorController();
  navigator.attachHistory(history);
  return { router, navigator, history };
}

describe('goTo', () => {
  it('closes the pushed pages, lets history catch up, then replaces the location', async () => {
    const { router, navigator, history } = setup();
    void navigator.push(pageRoute(() => null));
    void navigator.push(pageRoute(() => null));
    await navigator.historySettled();
    // The starting entry and two pushed pages make 1 + 2 = 3.
    expect(history.length).toBe(3);

    await goTo(router, '/home', navigator);
    expect(navigator.routes).toHaveLength(0);
    expect(history.index).toBe(0);
    expect(router.state.location.pathname).toBe('/home');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('waits for the current frame before it moves', async () => {
    const { router } = setup();
    // Not awaited yet: the move waits for a zero-delay timer, so the old location must still stand
    // right after the call.
    const going = goTo(router, '/home');
    expect(router.state.location.pathname).toBe('/login');
    await going;
    expect(router.state.location.pathname).toBe('/home');
  });

  it('joins a second call for a location on its way, and stays where the app already is', async () => {
    const { router } = setup('/home');
    const seen: string[] = [];
    router.subscribe((state) => seen.push(state.location.pathname));
    // The second call finds the first one pending for the same location and shares its promise.
    // The call after them finds nothing pending and stops because the router is already there.
    await Promise.all([goTo(router, '/update'), goTo(router, '/update')]);
    await goTo(router, '/update');
    expect(seen.filter((p) => p === '/update')).toHaveLength(1);
  });

  it('takes the latest of two different locations', async () => {
    const { router } = setup();
    // The second call is chained to the first, so the router goes to `/home` and then ends at
    // `/update`.
    void goTo(router, '/home');
    await goTo(router, '/update');
    expect(router.state.location.pathname).toBe('/update');
  });
});

describe('locationOf', () => {
  it.each([
    [RouteNames.login, {}, '/login'],
    [RouteNames.filingCabinet, {}, '/home/filing-cabinet'],
    [RouteNames.folder, { folder: '12' }, '/home/filing-cabinet/12'],
  ] as const)('gives %s the location %s', (name, params, location) => {
    expect(locationOf(name, params)).toBe(location);
  });
});
