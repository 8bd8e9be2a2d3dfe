/*
 * Drives a stack of pages and overlays through a NavigatorController, or through the navigator a
 * component finds with useNavigator, and checks the DOM, the promises returned by push and the
 * session history together. Most cases use MemoryHistory, whose traversals arrive in a later
 * microtask, so a test has to let them settle before it reads the index. Nested navigators are
 * mounted inside a page or the base view to check who answers a back press. The last group checks
 * where the focus goes when pages open and close.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './MemoryHistory';
import { Navigator, useNavigator, useRouteContext } from './Navigator';
import { NavigatorController } from './NavigatorController';
import { overlayRoute, pageRoute } from './routes';

/**
 * The count lives only in this component, so a label such as "base 1" later on proves that it was
 * never unmounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Closes the route it is rendered in, with a value for that route's push, and exposes `isTop` as
 * an attribute the tests can read.
 */
function CloseWith({ value }: { value: string }) {
  const { pop, isTop } = useRouteContext();
  return (
    <button onClick={() => pop(value)} data-top={isTop}>
      {`close with ${value}`}
    </button>
  );
}

/**
 * Mounts a navigator whose controller and history the test holds, so it can push, pop and press
 * back without going through the page.
 */
function setup(base: React.ReactNode = <Counter label="base" />) {
  const history = new MemoryHistory({ usr: null, key: 'home', idx: 0 });
  const nav = new NavigatorController();
  render(
    <Navigator controller={nav} history={history}>
      {base}
    </Navigator>,
  );
  // The order matters: userBack() only queues the traversal, the resolved promise lets it run and
  // reach the listeners, and only then is there something for historySettled() to wait for.
  const back = async () => {
    await act(async () => {
      history.userBack();
      await Promise.resolve();
      await nav.historySettled();
    });
  };
  return { nav, history, back };
}

/**
 * Visibility and `inert` are set on a route's wrapper, not on its content, so the checks climb
 * from the text to that element. getByText finds hidden text too.
 */
const layerOf = (text: string) => screen.getByText(text).closest('[data-nav-route]') as HTMLElement;

describe('Navigator', () => {
  it('hides the page beneath a page but keeps it mounted with its state', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await user.click(screen.getByText('base 0'));
    // A push settles only when its route closes. `void` drops the promise, so act does not wait
    // for that.
    act(() => void nav.push(pageRoute(() => <Counter label="details" />)));
    expect(layerOf('base 1')).not.toBeVisible();
    expect(layerOf('base 1')).toHaveAttribute('inert');
    await user.click(screen.getByText('details 0'));
    act(() => void nav.push(pageRoute(() => <p>more</p>)));
    expect(layerOf('details 1')).not.toBeVisible();
    // Two routes lie above the base at this point; after this pop the details page is on top
    // again, and the sheet goes over it.
    act(() => void nav.pop());
    act(() => void nav.push(overlayRoute(() => <p>sheet</p>)));
    // An overlay leaves the page beneath it on screen, but out of reach.
    expect(layerOf('details 1')).toBeVisible();
    expect(layerOf('details 1')).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(layerOf('details 1')).not.toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(screen.getByText('base 1')).toBeVisible();
    expect(layerOf('base 1')).not.toHaveAttribute('inert');
  });

  it('settles the push with the value the content closes its route with', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    let result: Promise<string | undefined> | undefined;
    // The assignment inside `void` keeps the promise for the later check while act still gets a
    // synchronous callback.
    act(() => void (result = nav.push(overlayRoute<string>(() => <CloseWith value="a" />))));
    act(() => void nav.push(overlayRoute(() => <CloseWith value="b" />)));
    expect(screen.getByText('close with a')).toHaveAttribute('data-top', 'false');
    // The lower sheet closes itself, not the one above it.
    await user.click(screen.getByText('close with a'));
    await expect(result).resolves.toBe('a');
    // With the lower sheet gone, the upper one is still open and still on top.
    expect(screen.getByText('close with b')).toHaveAttribute('data-top', 'true');
  });

  it('closes the top overlay on back before the page under it, then leaves back to the router', async () => {
    const { nav, history, back } = setup();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      void nav.push(pageRoute(() => <p>details</p>));
      sheet = nav.push(overlayRoute(() => <p>sheet</p>));
    });
    await back();
    // A route closed by back has no value to give, so its push resolves with undefined instead of
    // staying pending.
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('details')).toBeVisible();
    await back();
    expect(screen.queryByText('details')).toBeNull();
    expect(screen.getByText('base 0')).toBeVisible();
    expect(history.index).toBe(0);
    // The two presses already moved the index from 2 to 0. A traversal asked for by the app on top
    // of that would leave the routed page.
    expect(history.appTraversals).toEqual([]);
  });

  it('keeps a route whose onWillPop refuses a back press', async () => {
    const { nav, back } = setup();
    act(
      () => void nav.push(pageRoute(() => <p>unsaved form</p>, { onWillPop: async () => false })),
    );
    // Pressed twice, because the page has to outlast a repeated press and not just the first.
    await back();
    await back();
    expect(screen.getByText('unsaved form')).toBeVisible();
  });

  it('sends back to a nested navigator before its parent', async () => {
    const { nav, back } = setup();
    // Filled while Flow renders, with the navigator nearest to it, so the test can push on the
    // nested stack from outside.
    let inner: NavigatorController | undefined;
    function Flow() {
      inner = useNavigator();
      return <p>step 1</p>;
    }
    act(
      () =>
        void nav.push(
          pageRoute(() => (
            <Navigator>
              <Flow />
            </Navigator>
          )),
        ),
    );
    expect(inner).not.toBe(nav);
    act(() => void inner!.push(pageRoute(() => <p>step 2</p>)));
    expect(screen.getByText('step 1')).not.toBeVisible();
    // The first press takes step 2 off the nested stack; with that stack empty, the second closes
    // the page that holds it.
    await back();
    expect(screen.queryByText('step 2')).toBeNull();
    expect(screen.getByText('step 1')).toBeVisible();
    await back();
    expect(screen.queryByText('step 1')).toBeNull();
    expect(screen.getByText('base 0')).toBeVisible();
  });

  it('lets a nested navigator in the routed page answer back while the root stack is empty', async () => {
    let inner: NavigatorController | undefined;
    function Flow() {
      inner = useNavigator();
      return <p>step 1</p>;
    }
    const { history, back } = setup(
      <Navigator>
        <Flow />
      </Navigator>,
    );
    act(() => void inner!.push(pageRoute(() => <p>step 2</p>)));
    // The nested navigator was given no history, yet its push shows up here: the starting entry
    // plus step 2 make two.
    expect(history.length).toBe(2);
    await back();
    expect(screen.getByText('step 1')).toBeVisible();
    expect(history.index).toBe(0);
  });

  // The nested stack has no route of its own to close, so the value passes up and settles the push
  // of the page around it.
  it('closes the holding route from the base view of a nested navigator', async () => {
    const user = userEvent.setup();
    const { nav, history } = setup();
    let result: Promise<unknown> | undefined;
    act(
      () =>
        void (result = nav.push(
          pageRoute(() => (
            <Navigator>
              <CloseWith value="done" />
            </Navigator>
          )),
        )),
    );
    await user.click(screen.getByText('close with done'));
    await expect(result).resolves.toBe('done');
    // Closing from the page moves the history back afterwards, so the index is read only once that
    // has settled.
    await act(() => nav.historySettled());
    expect(history.index).toBe(0);
  });

  it('drops the entries of a nested stack when its holding page is closed', async () => {
    const { nav, history } = setup();
    let inner: NavigatorController | undefined;
    function Flow() {
      inner = useNavigator();
      return null;
    }
    act(
      () =>
        void nav.push(
          pageRoute(() => (
            <Navigator>
              <Flow />
            </Navigator>
          )),
        ),
    );
    let nested: Promise<unknown> | undefined;
    act(() => {
      nested = inner!.push(pageRoute(() => <p>step 2</p>));
      void inner!.push(overlayRoute(() => <p>hint</p>));
    });
    // One entry for the holding page and two for the nested routes, above the starting entry at
    // index 0.
    expect(history.index).toBe(3);
    await act(async () => {
      nav.pop();
      await nav.historySettled();
    });
    // All three entries go in one jump; three single steps would be listed as three deltas.
    expect(history.appTraversals).toEqual([-3]);
    expect(history.index).toBe(0);
    // Gives work put off to a later timer turn the chance to run before the nested push is
    // checked. Its route was never closed by itself, but its caller must still get an answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await expect(nested).resolves.toBeUndefined();
  });

  // In development StrictMode runs each effect, cleans it up and runs it again. Neither that
  // cleanup nor the second run may drop the stack or add another entry.
  it('keeps its stack and one entry per route through a development remount', async () => {
    const history = new MemoryHistory();
    let nav: NavigatorController | undefined;
    function Opener() {
      nav = useNavigator();
      return null;
    }
    render(
      <StrictMode>
        <Navigator history={history}>
          <Opener />
        </Navigator>
      </StrictMode>,
    );
    act(() => void nav!.push(pageRoute(() => <p>details</p>)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('details')).toBeVisible();
    // The starting entry and one for the page; a doubled push would make three.
    expect(history.length).toBe(2);
    await act(async () => {
      history.userBack();
      await Promise.resolve();
      await nav!.historySettled();
    });
    expect(screen.queryByText('details')).toBeNull();
  });

  it('binds the window history by default', async () => {
    // Puts the kind of state a router keeps on the current entry, so the test can see whether it
    // is carried over.
    window.history.replaceState({ usr: null, key: 'router-key', idx: 0 }, '');
    const url = window.location.href;
    const nav = new NavigatorController();
    render(<Navigator controller={nav}>base</Navigator>);
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.push(overlayRoute(() => <p>sheet</p>))));
    // The new entry keeps the fields of the one beneath it and adds `__nav`. The address stays the
    // same, so a router sees no change of location.
    expect(window.history.state).toEqual({ usr: null, key: 'router-key', idx: 0, __nav: 1 });
    expect(window.location.href).toBe(url);
    await act(async () => {
      window.history.back();
      // The browser history goes back asynchronously; the push settles once the sheet has been
      // closed, which makes it the signal to wait for.
      await result;
    });
    expect(screen.queryByText('sheet')).toBeNull();
    expect(window.history.state).toEqual({ usr: null, key: 'router-key', idx: 0 });
  });
});

describe('focus across page changes', () => {
  // A real button, so that Enter and a touch both reach the same click handler and differ only in
  // the kind of input before it.
  function Opener({ page }: { page: () => React.ReactNode }) {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(pageRoute(page))}>open</button>;
  }
  // The button stands before the heading on purpose: focus on "Details" then shows that a heading
  // wins over an earlier control.
  const withHeading = () => (
    <>
      <button>first control</button>
      <h1>Details</h1>
      <CloseWith value="x" />
    </>
  );
  // The paragraph cannot take the focus, so the first candidate is the button after it.
  const withoutHeading = () => (
    <>
      <p>no title</p>
      <button>first control</button>
    </>
  );

  it.each([
    ['its heading', withHeading, 'Details'],
    ['its first control without a heading', withoutHeading, 'first control'],
  ])('gives a page opened by keyboard the focus: %s', async (_name, page, focused) => {
    const user = userEvent.setup();
    setup(<Opener page={page} />);
    // Calling focus() only places the focus; the Enter that follows is what makes this an opening
    // by keyboard.
    screen.getByText('open').focus();
    await user.keyboard('{Enter}');
    expect(screen.getByText(focused)).toHaveFocus();
  });

  it('gives the focus back to the opener when the page is closed by keyboard', async () => {
    const user = userEvent.setup();
    setup(<Opener page={withHeading} />);
    screen.getByText('open').focus();
    await user.keyboard('{Enter}');
    // Moves the focus into the page that is about to close, so finding it on the opener afterwards
    // means it was put back.
    screen.getByText('close with x').focus();
    await user.keyboard('{Enter}');
    expect(screen.getByText('open')).toHaveFocus();
  });

  it('leaves the focus alone when a page is opened by touch', async () => {
    const user = userEvent.setup();
    setup(<Opener page={withHeading} />);
    // Presses and releases one finger, which user-event turns into a click with no key involved.
    await user.pointer({ keys: '[TouchA]', target: screen.getByText('open') });
    expect(screen.getByRole('heading', { name: 'Details' })).not.toHaveFocus();
  });
});
