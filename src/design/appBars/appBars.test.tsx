/*
 * Checks the two app bars in three steps: which leading button they choose, how they draw their
 * titles, and the arithmetic behind the collapse. The leading-button tests mount a real navigator
 * and push routes, because the choice depends on the route around the bar. The collapse tests
 * scroll a container and compare the result with the same maths functions the bar uses, which are
 * then pinned to plain numbers in the last group.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorController, pageRoute } from '../../core/navigation';
import { easeInOut } from '../controls/curves';
import { BackButton } from './AppBarButtons';
import { OrvAppBar } from './OrvAppBar';
import { OrvSliverAppBar } from './OrvSliverAppBar';
import { fullscreenDialogRoute } from './routeInfo';
import { collapseFraction, sliverHeight, titleAlignment } from './sliverMath';

/**
 * The base page is not a pushed route: `navigator.routes` is empty while it shows alone, so a
 * length of 0 later means the pushed page has closed. The controller is returned for pushing.
 */
function withNavigator(base: ReactNode) {
  const navigator = new NavigatorController();
  render(
    <Navigator controller={navigator} history={null}>
      {base}
    </Navigator>,
  );
  return navigator;
}

/**
 * Functions rather than elements, so they can serve directly as the render argument of a route.
 */
const bars = {
  plain: () => <OrvAppBar title="Settings" />,
  sliver: () => <OrvSliverAppBar title="Settings" />,
};

describe('automatic leading button', () => {
  it.each([
    ['plain', 'nothing', () => expect(screen.queryByRole('button')).not.toBeInTheDocument()],
    [
      'sliver',
      'the swan logo',
      () => expect(document.querySelector('svg path')).toBeInTheDocument(),
    ],
  ] as const)('the %s bar of the first page shows %s', (kind, _what, check) => {
    withNavigator(bars[kind]());
    check();
    // Matters most for the sliver bar, where finding the logo alone would not rule out a Back
    // button.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it.each(['plain', 'sliver'] as const)(
    'the %s bar of a pushed page leads with Back, which closes the page',
    async (kind) => {
      const navigator = withNavigator(<p>Home</p>);
      let closed = false;
      act(() => {
        // The promise from push settles when the route is closed, which shows that the click ended
        // the route and did not just hide it.
        void navigator.push(pageRoute(bars[kind])).then(() => (closed = true));
      });
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // An empty async act lets pending promise callbacks run before the checks.
      await act(async () => {});
      expect(closed).toBe(true);
      expect(navigator.routes).toHaveLength(0);
    },
  );

  it.each(['plain', 'sliver'] as const)(
    'the %s bar of a full-screen dialog leads with Close, which closes it',
    async (kind) => {
      const navigator = withNavigator(<p>Home</p>);
      act(() => void navigator.push(fullscreenDialogRoute(bars[kind])));
      expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await act(async () => {});
      expect(navigator.routes).toHaveLength(0);
    },
  );

  // The dialog marker carries the id of the outer route and still reaches the inner page through
  // React context. The inner route has an id of its own, so the two differ and the bar picks Back.
  it('gives a page pushed inside a full-screen dialog a Back button, not Close', () => {
    const inner = new NavigatorController();
    const navigator = withNavigator(<p>Home</p>);
    act(
      () =>
        void navigator.push(
          fullscreenDialogRoute(() => (
            <Navigator controller={inner}>
              <p>Dialog</p>
            </Navigator>
          )),
        ),
    );
    // Pushed in a separate act, once the dialog and its inner navigator are mounted.
    act(() => void inner.push(pageRoute(bars.plain)));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('lets an explicit leading view win', () => {
    const navigator = withNavigator(<p>Home</p>);
    act(
      () =>
        void navigator.push(pageRoute(() => <OrvAppBar leading={<span>Mine</span>} title="T" />)),
    );
    expect(screen.getByText('Mine')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('runs the own action of a BackButton instead of closing the page', () => {
    const onPressed = vi.fn();
    const navigator = withNavigator(<p>Home</p>);
    act(() => void navigator.push(pageRoute(() => <BackButton onPressed={onPressed} />)));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The page is still there, so the custom action replaced the pop and did not run in addition
    // to it.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('OrvAppBar', () => {
  it('shows its title in the label1 style', () => {
    render(<OrvAppBar title="Account" />);
    expect(screen.getByRole('heading', { name: 'Account' })).toHaveStyle({
      fontSize: '18px',
      fontWeight: '600',
      color: '#2F3541',
    });
  });
});

describe('OrvSliverAppBar', () => {
  // Renders once and returns one function per offset. Nothing scrolls until a function is called,
  // so the caller must await them one at a time; they share the same scroller.
  function scrolled(offsets: number[]) {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
        <OrvSliverAppBar title="Filing cabinet" trailingBuilder={(t) => <span>t={t}</span>} />
        <div style={{ height: 2000 }} />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    return offsets.map((offset) => async () => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      const t = collapseFraction(sliverHeight(offset));
      // The bar takes over the offset in an animation frame, after the event. The trailing view
      // prints t, which tells when that render has happened; offsets that give the same t, such as
      // 54 and 300, cannot be told apart this way.
      await waitFor(() => expect(screen.getByText(/^t=/).textContent).toBe(`t=${t}`));
      return screen.getByRole('heading', { name: 'Filing cabinet' });
    });
  }

  it('moves its title from 32 px at the bottom-left to 16 px in the middle over 54 px of scrolling', async () => {
    // 54 is the whole way from 110 to 56, 27 is half of it, and 300 shows that nothing moves after
    // that.
    const [top, half, collapsed, further] = scrolled([0, 27, 54, 300]);
    expect(await top!()).toHaveStyle({
      fontSize: '32px',
      letterSpacing: '-0.32px',
      lineHeight: '1.1875',
      left: '0%',
      top: '100%',
    });
    const mid = await half!();
    // Easing leaves 0.5 at 0.5, so the size is 16 + (32 - 16) * 0.5 = 24, give or take rounding in
    // the curve.
    expect(parseFloat(mid.style.fontSize)).toBeCloseTo(24, 5);
    // The position squares t: 0.25, then (1 - 0.25) / 2 = 0.375.
    expect(mid.style.left).toBe('37.5%');
    expect(await collapsed!()).toHaveStyle({
      fontSize: '16px',
      fontWeight: '600',
      left: '50%',
      top: '50%',
    });
    expect(await further!()).toHaveStyle({ fontSize: '16px', left: '50%', top: '50%' });
  });
});

describe('collapse maths', () => {
  // At 27 the height is 110 - 27 = 83 and t is 27 / 54. The offset of -20, as in an overscroll,
  // counts as 0, and 500 stops at the collapsed height.
  it.each([
    [0, 110, 1],
    [27, 83, 0.5],
    [54, 56, 0],
    [500, 56, 0],
    [-20, 110, 1],
  ])('after %i px of scrolling the bar is %i high, t = %f', (offset, height, t) => {
    expect(sliverHeight(offset)).toBe(height);
    expect(collapseFraction(height)).toBeCloseTo(t, 10);
  });

  it('eases in and out symmetrically and aligns the title at t squared', () => {
    // Rounded to six decimals, so small numeric errors in the curve do not fail the exact
    // comparison.
    expect(
      [easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Math.round(v * 1e6) / 1e6),
    ).toEqual([0, 0.5, 1]);
    // Symmetry: the progress made at a quarter equals what is still left at three quarters.
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 6);
    // Exact equality works here, since 0.5 and its square are represented without error.
    expect(titleAlignment(0.5)).toEqual({ x: -0.25, y: 0.25 });
  });
});
