/*
 * Checks the buttons at two levels. The first group calls the style functions directly with state
 * sets and compares colours, without rendering. The later groups render real buttons, drive them
 * with events and read the resulting inline styles. The `LoadingButton` tests control when the
 * action settles, through fake timers or a `deferred` promise, so that they can look at the button
 * both during and after a run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrvColors as c } from '../theme/palette';
import { buildTheme } from '../theme/theme';
import { buttonStates, OrvButtonStyle, type ButtonState, type ButtonStyle } from './OrvButtonStyle';
import { ElevatedButton, OutlinedButton, TextButton } from './ThemedButtons';
import { TertiaryButton } from './TertiaryButton';
import { LoadingButton } from './LoadingButton';

const theme = buildTheme();
/**
 * The tertiary preset is derived from the elevated style, as `TertiaryButton` does, but without
 * the label text style, which these colour checks don't read.
 */
const presets: Record<string, ButtonStyle> = {
  elevated: theme.elevatedButtonStyle,
  outlined: theme.outlinedButtonStyle,
  tertiary: OrvButtonStyle.tertiaryStyle(theme.elevatedButtonStyle),
};

// [kind, state set, background, foreground]
const table: [string, ButtonState[], string, string][] = [
  ['elevated', [], c.primary, c.white],
  ['elevated', ['disabled'], '#C9C9C9', '#808590'],
  ['elevated', ['hovered'], '#EB6161', c.white],
  ['elevated', ['focused'], '#C25050', c.white],
  ['elevated', ['pressed'], '#D65858', c.white],
  ['elevated', ['focused', 'hovered'], '#C25050', c.white],
  ['elevated', ['pressed', 'focused', 'hovered'], '#D65858', c.white],
  ['outlined', [], '#C9C9C9', c.white],
  ['outlined', ['disabled'], '#E3E3E8', '#C9C9C9'],
  ['outlined', ['hovered'], '#C2C2C2', c.white],
  ['outlined', ['focused'], '#999999', c.white],
  ['outlined', ['pressed'], '#ADADAD', c.white],
  ['outlined', ['focused', 'hovered'], '#999999', c.white],
  ['tertiary', [], '#FFF0F0', '#FF6969'],
  ['tertiary', ['disabled'], '#E3E3E8', '#808590'],
  ['tertiary', ['hovered'], '#FFE7E7', '#FF6969'],
  ['tertiary', ['focused'], '#FFCCCC', '#FF6969'],
  ['tertiary', ['pressed'], '#FFDBDB', '#FF6969'],
  ['tertiary', ['hovered', 'focused'], '#FFCCCC', '#FF6969'],
];

describe('OrvButtonStyle.withColors', () => {
  it.each(table)('%s in %j is %s on %s', (kind, states, background, foreground) => {
    const style = presets[kind]!;
    // Turns the list into flags and then a set: ['focused', 'hovered'] becomes { focused: true,
    // hovered: true }. An empty list gives an empty set, the resting state.
    const set = buttonStates(Object.fromEntries(states.map((s) => [s, true])));
    expect([style.background?.(set), style.foreground?.(set)]).toEqual([background, foreground]);
    // Highlight and shadow stay off in every listed state, so only the background and text colour
    // may vary.
    expect([style.overlay?.(set), style.elevation?.(set)]).toEqual(['transparent', 0]);
  });

  it('keeps the shape, padding and size of the style it is called on', () => {
    const base: ButtonStyle = {
      shape: 'stadium',
      minSize: { width: 76, height: 38 },
      padding: { top: 0, right: 32, bottom: 0, left: 32 },
    };
    // The letters only fill the seven colour slots. `toMatchObject` ignores the fields that
    // `withColors` adds and checks that those of `base` survive.
    const styled = OrvButtonStyle.withColors(base, 'a', 'b', 'c', 'd', 'e', 'f', 'g');
    expect(styled).toMatchObject(base);
  });

  it.each([
    [['pressed'], c.primaryPressed],
    [['focused'], c.primaryFocused],
    [['hovered'], c.primaryHovered],
    [['disabled'], c.grey],
    [['pressed', 'focused'], c.primaryPressed],
    [[], c.primary],
  ] as [ButtonState[], string][])(
    'text buttons take %j text colour %s on no background',
    (states, color) => {
      // The row with both pressed and focused expects the pressed colour, which pins the order of
      // precedence for text buttons too.
      const set = buttonStates(Object.fromEntries(states.map((s) => [s, true])));
      expect([
        theme.textButtonStyle.foreground?.(set),
        theme.textButtonStyle.background?.(set),
      ]).toEqual([color, 'transparent']);
    },
  );
});

describe('themed buttons', () => {
  it('draws a plain elevated button as a coral pill of at least 76 x 38', () => {
    render(<ElevatedButton onPressed={() => {}}>Save</ElevatedButton>);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({
      backgroundColor: c.primary,
      color: c.white,
      minWidth: '76px',
      minHeight: '38px',
      padding: '0px 32px 0px 32px',
      borderRadius: '9999px',
      fontSize: '14px',
      fontWeight: '500',
    });
  });

  // `LoadingButton` has no row because its `onPressed` is required. The text button's transparent
  // background is written here as rgba with zero alpha.
  it.each([
    ['elevated', ElevatedButton, '#C9C9C9', '#808590'],
    ['outlined', OutlinedButton, '#E3E3E8', '#C9C9C9'],
    ['text', TextButton, 'rgba(0, 0, 0, 0)', '#C9C9C9'],
    ['tertiary', TertiaryButton, '#E3E3E8', '#808590'],
  ] as const)('a %s button without an action is disabled', (_kind, Button, background, color) => {
    render(<Button>Go</Button>);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: background, color });
  });

  // The steps build on each other: hover, then add focus, then press, then undo them one by one.
  // Each colour therefore shows which state wins while the earlier ones still hold.
  it('follows hover, keyboard focus and press, focus winning over hover', async () => {
    const user = userEvent.setup();
    render(<TertiaryButton onPressed={() => {}}>Log in</TertiaryButton>);
    const button = screen.getByRole('button', { name: 'Log in' });
    await user.hover(button);
    expect(button).toHaveStyle({ backgroundColor: '#FFE7E7' });
    await user.tab();
    expect(button).toHaveFocus();
    expect(button).toHaveStyle({ backgroundColor: '#FFCCCC' });
    // `button: 0` is required, since `ButtonBase` ignores presses of other buttons. The bare
    // pointer event leaves focus where it is, so releasing must bring back the focused colour.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveStyle({ backgroundColor: '#FFDBDB' });
    fireEvent.pointerUp(button);
    expect(button).toHaveStyle({ backgroundColor: '#FFCCCC' });
    // This is the only button on the page, so a second Tab takes focus away from it; with the
    // hover gone as well, the resting colours return.
    await user.tab();
    await user.unhover(button);
    expect(button).toHaveStyle({ backgroundColor: '#FFF0F0', color: '#FF6969' });
  });

  it('lets the caller style win over the theme for the fields it sets', () => {
    // Only `background` is set; the text colour and minimum height expected below must still come
    // from the theme.
    render(
      <ElevatedButton onPressed={() => {}} style={{ background: () => 'rgb(1, 2, 3)' }}>
        Mine
      </ElevatedButton>,
    );
    expect(screen.getByRole('button', { name: 'Mine' })).toHaveStyle({
      backgroundColor: 'rgb(1, 2, 3)',
      color: c.white,
      minHeight: '38px',
    });
  });
});

/**
 * A promise that the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoadingButton', () => {
  // Restores the clock even when a test fails halfway, so fake timers cannot stall the tests after
  // it.
  afterEach(() => vi.useRealTimers());

  it('shows a white ring for as long as its action runs, then the label again', async () => {
    vi.useFakeTimers();
    const action = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 2000)));
    render(<LoadingButton onPressed={action} text="Send" />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // No track colour is passed, so the arc is the spinner's only circle and the first match is
    // the right one.
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveAttribute(
      'stroke',
      '#FFFFFF',
    );
    expect(screen.queryByText('Send')).not.toBeInTheDocument();
    // At 1999 ms the 2000 ms action is still pending; one more millisecond settles it. The async
    // advance also lets promise callbacks run, and `act` applies the state change they cause.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('Send')).toBeInTheDocument();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while its request runs, and takes the next one after it settles', async () => {
    // Keeps one deferred per call, so that the first run can be settled without touching the
    // second.
    const runs: ReturnType<typeof deferred>[] = [];
    const action = vi.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    render(<LoadingButton onPressed={action} text="Pay" />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // Two taps in the same frame, then one more while the spinner shows.
    fireEvent.click(button);
    // The button stays enabled while loading, so these clicks do reach the handler; its `running`
    // ref is what turns them away.
    fireEvent.click(button);
    // The label text is gone by now, but the button is still found by name because `aria-label`
    // takes the text over.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The async `act` lets the handler continue past its `await` and clear `running` before the
    // next click.
    await act(async () => runs[0]!.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears the spinner when the action fails and hands the error on', async () => {
    const errors: unknown[] = [];
    // Collects the error that `reportUncaught` passes to the window; `preventDefault` marks it as
    // handled.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    const failure = new Error('server down');
    const d = deferred();
    render(<LoadingButton onPressed={() => d.promise} text="Retry" />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => d.reject(failure));
    // Removed before the assertions, so that a failing one does not leave the listener behind for
    // later tests.
    window.removeEventListener('error', onError);
    expect(screen.getByText('Retry')).toBeInTheDocument();
    expect(errors).toEqual([failure]);
  });

  it('looks like a themed elevated button when given no style', () => {
    // The undefined `style` passes through `ElevatedButton`, where the merge returns the theme's
    // style unchanged.
    render(<LoadingButton onPressed={async () => {}} text="Next" />);
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({
      backgroundColor: c.primary,
      color: c.white,
      minWidth: '76px',
      minHeight: '38px',
    });
  });

  it('does not touch its state after the action removed it from the page', async () => {
    const d = deferred();
    // The spy records calls and still prints them; React reports its warnings through
    // `console.error`.
    const spy = vi.spyOn(console, 'error');
    const { unmount } = render(<LoadingButton onPressed={() => d.promise} text="Close" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Unmounting before the promise settles makes the handler's `finally` run with the component
    // already gone.
    unmount();
    await act(async () => d.resolve());
    expect(spy).not.toHaveBeenCalled();
  });
});
