/*
 * Checks the controller's route stack, the way that stack is mirrored into a history, and the
 * opening of screens whose code arrives late. Each test builds its own controllers, pushes routes
 * and compares the promises, `routes` or the history's entries with what is expected. The stack
 * changes synchronously inside a call, so `routes` can be read straight after it, but traversals
 * finish later, so tests await `historySettled` before they read where the history stands after
 * going back.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { loadScreen, onScreenLoadFailure } from './loadScreen';
import { NavigatorController } from './NavigatorController';
import { MemoryHistory } from './MemoryHistory';
import { overlayRoute, pageRoute, type NavRoute } from './routes';

/**
 * The render function returns the name itself, so no component is needed. Without an `onWillPop`
 * the route counts as agreeing, because `maybePop` asks only when the handler exists.
 */
const page = (name: string, onWillPop?: () => boolean | Promise<boolean>) =>
  pageRoute<string>(() => name, { name, onWillPop });

describe('NavigatorController stack', () => {
  it('settles a pushed route with the value it is popped with', async () => {
    const nav = new NavigatorController();
    const result = nav.push(page('a'));
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.canPop()).toBe(false);
    // With no top entry left, `pop` returns false instead of throwing, which lets a caller probe
    // an empty stack.
    expect(nav.pop()).toBe(false);
  });

  // Every row closes the only route by a different path, and all of them must end in `settle` with
  // undefined. A predicate that never holds makes `popUntil` count down from 1 to 0, which empties
  // the stack.
  it.each<[string, (nav: NavigatorController, route: NavRoute<string>) => void]>([
    ['removeRoute by route', (nav, route) => nav.removeRoute(route)],
    ['removeRoute by id', (nav) => nav.removeRoute(nav.routes[0]!.id)],
    ['popUntil the base', (nav) => nav.popUntil(() => false)],
    ['pop without a value', (nav) => nav.pop()],
    ['dispose', (nav) => nav.dispose()],
  ])('settles with undefined when dismissed by %s', async (_, dismiss) => {
    const nav = new NavigatorController();
    const route = page('a');
    const result = nav.push(route);
    dismiss(nav, route);
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toEqual([]);
  });

  it('removes a route from the middle and leaves the others in order', async () => {
    const nav = new NavigatorController();
    const [a, b, c] = [page('a'), page('b'), page('c')];
    nav.push(a);
    const middle = nav.push(b);
    nav.push(c);
    // Matching is by object identity here, and the filter in `popRoute` keeps the order of the
    // rest. The promise of `c` stays pending, since only the removed entry's resolver is called.
    nav.removeRoute(b);
    await expect(middle).resolves.toBeUndefined();
    expect(nav.routes.map((e) => e.route.name)).toEqual(['a', 'c']);
  });

  it('pushReplacement settles the replaced route with the result and keeps the depth', async () => {
    const nav = new NavigatorController();
    nav.push(page('a'));
    const replaced = nav.push(page('b'));
    // Two promises are in play: 'replaced-by-c' settles the one that `b` returned, while the new
    // promise waits for `c` to close. The depth stays 2 because the top entry is swapped within a
    // single update.
    const replacement = nav.pushReplacement(page('c'), 'replaced-by-c');
    await expect(replaced).resolves.toBe('replaced-by-c');
    expect(nav.routes.map((e) => e.route.name)).toEqual(['a', 'c']);
    nav.pop('from-c');
    await expect(replacement).resolves.toBe('from-c');
  });

  it('popUntil stops at the first route that matches and settles the ones above', async () => {
    const nav = new NavigatorController();
    nav.push(page('home'));
    const b = nav.push(page('b'));
    const c = nav.push(overlayRoute(() => null));
    // The matching route itself stays: the count goes 3, 2, 1 and stops at 'home', so the slice
    // from index 1 removes `b` and the overlay.
    nav.popUntil((e) => e.route.name === 'home');
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(nav.routes.map((e) => e.route.name)).toEqual(['home']);
  });

  it('gives every entry its own id, also for the same route pushed twice', () => {
    const nav = new NavigatorController();
    const route = page('a');
    nav.push(route);
    // Ids come from a counter shared by all controllers, not from the route object, so one object
    // can sit on the stack twice. Looking it up by object would find the lower entry first.
    nav.push(route);
    new NavigatorController().push(route);
    const [first, second] = nav.routes;
    expect(first!.id).not.toBe(second!.id);
  });

  // The last column says whether 'b' stays, so `maybePop` must resolve to its opposite. Plain
  // booleans and promises take the same path, because the controller awaits whatever the handler
  // returns.
  it.each([
    ['refuses', () => false, true],
    ['refuses later', () => Promise.resolve(false), true],
    ['agrees', () => true, false],
    ['agrees later', () => Promise.resolve(true), false],
  ])('maybePop keeps the route when onWillPop %s', async (_, onWillPop, kept) => {
    const nav = new NavigatorController();
    nav.push(page('a'));
    nav.push(page('b', onWillPop));
    expect(await nav.maybePop()).toBe(!kept);
    expect(nav.routes.map((e) => e.route.name)).toEqual(kept ? ['a', 'b'] : ['a']);
  });

  it('notifies subscribers with a new routes array per change', () => {
    const nav = new NavigatorController();
    const seen: number[] = [];
    const stop = nav.subscribe(() => seen.push(nav.routes.length));
    const before = nav.routes;
    nav.push(page('a'));
    nav.pushReplacement(page('b'));
    nav.pop();
    stop();
    nav.push(page('c'));
    // A replacement is one change, hence 1, 1, 0; done as a pop and a push it would report 1, 0,
    // 1, 0. The push of 'c' comes after `stop` and is not recorded.
    expect(seen).toEqual([1, 1, 0]);
    // `useSyncExternalStore` compares snapshots by identity, so an array changed in place would
    // not make the Navigator draw again.
    expect(nav.routes).not.toBe(before);
  });
});

describe('NavigatorController history', () => {
  // These fields must survive in every entry the controller adds; only `__nav` is put beside them.
  const routerState = { usr: { from: 'x' }, key: 'k1', idx: 3 };

  function setup() {
    const history = new MemoryHistory(routerState);
    const nav = new NavigatorController();
    nav.attachHistory(history);
    return { history, nav };
  }

  it('adds one entry per push that keeps the router state and marks the depth', () => {
    const { history, nav } = setup();
    nav.push(page('a'));
    nav.push(overlayRoute(() => null));
    nav.pushReplacement(page('c'));
    // Three calls give two added entries: the replacement leaves the depth at 2, so it needs no
    // entry of its own.
    expect(history.entries).toEqual([
      routerState,
      { ...routerState, __nav: 1 },
      { ...routerState, __nav: 2 },
    ]);
  });

  it('goes back once for a programmatic pop and ignores the popstate it causes', async () => {
    const { history, nav } = setup();
    nav.push(page('a'));
    nav.push(page('b'));
    nav.pop();
    await nav.historySettled();
    expect(history.appTraversals).toEqual([-1]);
    expect(history.index).toBe(1);
    // If the popstate caused by the controller's own step back were taken for a back press, 'a'
    // would be closed as well.
    expect(nav.routes.map((e) => e.route.name)).toEqual(['a']);
  });

  it('goes back as many entries as popUntil removed routes', async () => {
    const { history, nav } = setup();
    for (const name of ['a', 'b', 'c']) nav.push(page(name));
    nav.popUntil((e) => e.route.name === 'a');
    await nav.historySettled();
    // One step of -2 rather than two of -1: `popUntil` shortens the stack from 3 to 1 in a single
    // update, and the history is reconciled once.
    expect(history.appTraversals).toEqual([-2]);
    expect(history.state).toEqual({ ...routerState, __nav: 1 });
  });

  it('answers a back press by closing the top route with no value', async () => {
    const { history, nav } = setup();
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    history.userBack();
    await expect(b).resolves.toBeUndefined();
    await nav.historySettled();
    expect(nav.routes.map((e) => e.route.name)).toEqual(['a']);
    history.userBack();
    await expect(a).resolves.toBeUndefined();
    // The user's press has already moved the history, so closing the route must not add a
    // traversal; that would go back twice for one press.
    expect(history.appTraversals).toEqual([]);
  });

  it('restores the entry when onWillPop refuses, so the next back asks again', async () => {
    const { history, nav } = setup();
    let allow = false;
    nav.push(page('a', () => allow));
    history.userBack();
    await Promise.resolve();
    await nav.historySettled();
    expect(nav.routes).toHaveLength(1);
    // The press had already left the route's entry. Unless the history returns to depth 1, the
    // next press would start from the base entry and never reach the route.
    expect(history.state).toEqual({ ...routerState, __nav: 1 });
    allow = true;
    history.userBack();
    await Promise.resolve();
    await nav.historySettled();
    expect(nav.routes).toHaveLength(0);
    expect(history.index).toBe(0);
  });

  it('leaves entries of other router locations alone', async () => {
    const { history, nav } = setup();
    nav.push(page('a'));
    // The router navigates elsewhere, then the user comes back to it.
    history.pushState({ usr: null, key: 'k2', idx: 4 });
    // This lands on the entry marked with depth 1, which equals the stack's length, so nothing
    // closes.
    history.userBack();
    await Promise.resolve();
    await nav.historySettled();
    expect(nav.routes).toHaveLength(1);
    history.userForward();
    await Promise.resolve();
    expect(nav.routes).toHaveLength(1);
  });

  it('sits on the router entry that is current when the first route is pushed', async () => {
    const { history, nav } = setup();
    history.pushState({ usr: null, key: 'k2', idx: 4 });
    nav.push(page('a'));
    // The mark goes onto the state that is current at the push, not the one present when the
    // history was attached.
    expect(history.state).toEqual({ usr: null, key: 'k2', idx: 4, __nav: 1 });
    history.userBack();
    await Promise.resolve();
    await nav.historySettled();
    expect(nav.routes).toHaveLength(0);
  });

  it('steps over entries left behind when the user goes forward onto them', async () => {
    const { history, nav } = setup();
    nav.push(page('a'));
    nav.push(page('b'));
    history.userBack();
    await Promise.resolve();
    await nav.historySettled();
    // The entry of 'b' still lies ahead at depth 2 although its route is closed and its promise
    // settled. Going forward must not bring it back, so the history ends at index 1 again.
    history.userForward();
    await Promise.resolve();
    await nav.historySettled();
    expect(history.index).toBe(1);
    expect(nav.routes.map((e) => e.route.name)).toEqual(['a']);
  });

  // The two rows swap the sizes, so the entries left behind are once more and once fewer than
  // those added afterwards.
  it.each([
    [
      'a log-out from two sheets, then a sign-in through its page',
      ['menu', 'settings'],
      ['sign-in'],
    ],
    [
      'a sign-in through its page, then a log-out from two sheets',
      ['sign-in'],
      ['menu', 'settings'],
    ],
  ])(
    'after %s, with a forward press onto the entries left behind, still settles and adds entries',
    async (_, first, second) => {
      const { history, nav } = setup();
      // The 50 ms timer turns a promise that never settles into `false`, so a hang shows up as a
      // failed expectation.
      const settles = () =>
        Promise.race([
          nav.historySettled().then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 50)),
        ]);
      for (const name of first) nav.push(page(name));
      nav.popUntil(() => false);
      await nav.historySettled();
      // The router replaces its entry for the new location: same place, new key.
      const replaced = { usr: null, key: 'k2', idx: 3 };
      // Written in place, without any event, so the controller is not told. The entries ahead
      // still carry the old key 'k1'.
      history.entries[history.index] = replaced;
      history.userForward();
      await Promise.resolve();
      expect(await settles()).toBe(true);
      expect(history.state).toBe(replaced);

      for (const name of second) nav.push(page(name));
      // Pushing from index 0 drops the stale entries ahead, leaving the base plus one per new
      // route: three for the two sheets, two for the sign-in.
      expect(history.entries).toEqual([
        replaced,
        ...second.map((_, i) => ({ ...replaced, __nav: i + 1 })),
      ]);
      history.userBack();
      await Promise.resolve();
      await nav.historySettled();
      // One press closes one route: 'menu' remains of the two sheets, and nothing remains of the
      // sign-in, where the following `popUntil` finds an empty stack and returns early.
      expect(nav.routes.map((e) => e.route.name)).toEqual(second.slice(0, -1));
      nav.popUntil(() => false);
      expect(await settles()).toBe(true);
      expect(history.state).toBe(replaced);
    },
  );

  it('waits for its own traversal before adding an entry for the next push', async () => {
    const { history, nav } = setup();
    nav.push(page('a'));
    nav.pop();
    // The step back for 'a' is still under way here. An entry added at once would be left again
    // when that step completes.
    nav.push(page('b'));
    await nav.historySettled();
    expect(history.entries).toEqual([routerState, { ...routerState, __nav: 1 }]);
    expect(history.index).toBe(1);
  });
});

describe('loadScreen', () => {
  /** A screen's code that arrives when the test lets it. */
  function heldCode() {
    // The promise's executor runs synchronously, so `arrive` is assigned before it is returned.
    let arrive!: () => void;
    const code = new Promise<string>((resolve) => (arrive = () => resolve('screen')));
    return { load: () => code, arrive };
  }

  /** As the tiles open a screen: pushed once its code is in, unless refused. */
  async function open(nav: NavigatorController, load: () => Promise<string>) {
    const screen = await loadScreen(nav, load);
    // The push is not awaited, because its promise settles only when the page closes and `open`
    // would hang until then.
    if (screen) void nav.push(page(screen));
  }

  const names = (nav: NavigatorController) => nav.routes.map((e) => e.route.name);

  // Each row gives what happens between tap and arrival, then the stack expected. The cases follow
  // `openedSince`: losing the sheet on top at the tap refuses the screen, while losing the page
  // beneath does not.
  it.each<[string, (nav: NavigatorController, outer: NavigatorController) => void, string[]]>([
    ['nothing else opens', () => {}, ['beneath', 'sheet', 'screen']],
    [
      'another page opens',
      (nav) => void nav.push(page('settings')),
      ['beneath', 'sheet', 'settings'],
    ],
    ['the sheet it came from closes', (nav) => nav.pop(), ['beneath']],
    [
      'the page beneath that sheet closes',
      (nav) => nav.removeRoute(nav.routes[0]!.id),
      ['sheet', 'screen'],
    ],
    [
      'another page opens and closes again',
      (nav) => {
        // `openedSince` looks at the current top only; once 'settings' has gone, that is the sheet
        // again, which was already open at the tap.
        void nav.push(page('settings'));
        nav.pop();
      },
      ['beneath', 'sheet', 'screen'],
    ],
    [
      'a page opens on the enclosing navigator',
      (_, outer) => void outer.push(page('p')),
      ['beneath', 'sheet'],
    ],
  ])(
    'a screen whose code arrives after %s opens only over what it was tapped on',
    async (_, meanwhile, expected) => {
      const outer = new NavigatorController();
      const nav = new NavigatorController();
      // The link makes `outer` the parent, so a mark taken on `nav` also covers routes pushed on
      // `outer`.
      outer.attachChild(nav, undefined);
      void nav.push(page('beneath'));
      void nav.push(page('sheet'));
      const code = heldCode();
      const opening = open(nav, code.load);
      meanwhile(nav, outer);
      code.arrive();
      await opening;
      expect(names(nav)).toEqual(expected);
    },
  );

  it('opens nothing over another address the root went to meanwhile', async () => {
    const root = new NavigatorController();
    let address = '/home';
    root.attachLocation(() => address);
    const nested = new NavigatorController();
    root.attachChild(nested, undefined);
    const [onRoot, onNested] = [heldCode(), heldCode()];
    const opening = [open(root, onRoot.load), open(nested, onNested.load)];
    // Only the root reads an address, and a nested navigator looks it up there, so this one change
    // concerns both pending screens.
    address = '/home/filing-cabinet';
    onRoot.arrive();
    onNested.arrive();
    await Promise.all(opening);
    expect([names(root), names(nested)]).toEqual([[], []]);
  });

  it('opens one copy for a second tap while the code loads', async () => {
    const nav = new NavigatorController();
    const code = heldCode();
    const opening = [open(nav, code.load), open(nav, code.load)];
    code.arrive();
    await Promise.all(opening);
    expect(names(nav)).toEqual(['screen']);
  });

  // The first row awaits the failure before tapping again; the second taps while the first load is
  // pending, so it is refused even though its own code would come.
  it.each<
    [string, (tap: (code: 'fails' | 'comes') => Promise<void>) => Promise<unknown>, string[]]
  >([
    [
      'a tap after the failure loads it again',
      async (tap) => {
        await tap('fails');
        await tap('comes');
      },
      ['screen'],
    ],
    [
      'a second tap while it fails is refused',
      (tap) => Promise.all([tap('fails'), tap('comes')]),
      [],
    ],
  ])(
    'code that does not come is handed over, once, on its navigator: %s',
    async (_, taps, opened) => {
      const outer = new NavigatorController();
      const nav = new NavigatorController();
      outer.attachChild(nav, undefined);
      const offline = new TypeError('Failed to fetch dynamically imported module');
      const told: [string, unknown][] = [];
      // The navigator is reduced to a label, so a mismatch prints as words instead of a deep
      // comparison of controllers.
      const tell = (on: NavigatorController, error: unknown) =>
        void told.push([on === nav ? 'tapped on' : 'another', error]);
      // Unregisters the listener even when an expectation fails, so it cannot record failures of
      // the next row.
      onTestFinished(onScreenLoadFailure(tell));
      await taps((code) =>
        open(nav, () => (code === 'fails' ? Promise.reject(offline) : Promise.resolve('screen'))),
      );
      expect({ told, opened: names(nav) }).toEqual({ told: [['tapped on', offline]], opened });
    },
  );
});
