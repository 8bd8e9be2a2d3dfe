/*
 * Drives the sheets through a real `Navigator` on a fake clock, checking how each one closes, what
 * its promise yields and what name its dialog gets. A test takes a navigator from `setup`, shows a
 * sheet through `open`, acts on the screen, then awaits `flush` so that the exit runs and the
 * promise settles. Until that last step the recorded outcome still shows the sheet as open. Time
 * stands still unless a test or the cleanup advances it; the key press tests are the exception, as
 * they let the fake clock follow real time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Navigator, NavigatorController } from '../../core/navigation';
import { typeAsBrowser } from '../../test/keys';
import { showBottomDialog } from './showBottomDialog';
import { showSlidingUpFormDialog, showSlidingUpFormDialogWithoutAppBar } from './slidingUpForm';
import { BottomPopupRoute, showBottomPopup } from './bottomPopup';
import { showErrorSheet } from './errorSheet';
import { showModalSheet, useSheetDismiss } from './modalSheet';
import { insets, type SheetHandle } from './types';

/**
 * The controller is new for each call, so routes left open by one test cannot reach the next. The
 * paragraph lets a test check that closing a sheet leaves the page below in place.
 */
function setup() {
  const navigator = new NavigatorController();
  render(
    <Navigator controller={navigator} history={null}>
      <p>Page beneath</p>
    </Navigator>,
  );
  return navigator;
}

/** Opens a sheet and records how its promise settles. */
function open<T>(show: () => Promise<T>) {
  // The object is returned at once and changed later, so a test reads the same reference before
  // and after the close. `settled` is kept apart from `value` because undefined is a legitimate
  // result.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/** Lets the exit animation run out and the promise settle. */
const flush = () =>
  act(async () => {
    // 400 ms outlasts the 300 ms exit of the sliding sheet. The async form also runs promise
    // callbacks, without which `then` in `open` would not have recorded anything yet.
    await vi.advanceTimersByTimeAsync(400);
  });

/**
 * Closes with a value, so a test can tell this way of leaving from a dismissal, which yields
 * undefined.
 */
function Content({ sheet }: { sheet: SheetHandle<string> }) {
  return (
    <button type="button" onClick={() => sheet.close('picked')}>
      Pick
    </button>
  );
}

/** Content that refuses every dismissal, as a form does while it saves. */
function Busy({ sheet }: { sheet: SheetHandle<string> }) {
  // Every kind of dismissal gets the same refusal. The button in `Content` still closes the sheet,
  // because `sheet.close` does not ask this handler.
  useSheetDismiss(() => false);
  return <Content sheet={sheet} />;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A sheet still sliding in updates when its timer fires.
  act(() => vi.runOnlyPendingTimers());
  // Comes last, because the pending timers belong to the fake clock and must run while it is still
  // installed.
  vi.useRealTimers();
});

describe('sliding form sheets', () => {
  const variants = [
    [
      'with an app bar',
      (n: NavigatorController) =>
        showSlidingUpFormDialog<string>((s) => <Content sheet={s} />, n, 'Edit name'),
    ],
    [
      'without an app bar',
      (n: NavigatorController) =>
        showSlidingUpFormDialogWithoutAppBar<string>((s) => <Content sheet={s} />, n),
    ],
  ] as const;

  // Crossed with the two variants, these three give six tests. None of them passes a value.
  const closers = [
    ['the handle', () => fireEvent.click(screen.getByRole('button', { name: 'Close sheet' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-tap-area'))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ] as const;

  describe.each(variants)('%s', (_name, show) => {
    it.each(closers)('closed by %s completes with no value', async (_how, close) => {
      const navigator = setup();
      const outcome = open(() => show(navigator));
      // The tap area has no click handler until the sheet has entered, so without this wait the
      // "tap outside" case would do nothing.
      act(() => vi.advanceTimersByTime(350));
      close();
      await flush();
      expect(outcome).toEqual({ settled: true, value: undefined });
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('closed by its content with a value completes with that value', async () => {
      const navigator = setup();
      const outcome = open(() => show(navigator));
      // No wait for the entry here: the content's own close works while the sheet is still sliding
      // in.
      fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
      await flush();
      expect(outcome).toEqual({ settled: true, value: 'picked' });
    });

    it('ignores taps outside until it has slid in', async () => {
      const navigator = setup();
      const outcome = open(() => show(navigator));
      // One millisecond short of the 350 ms entry. The `flush` after the tap is long enough for
      // any exit it had started, so an unsettled promise proves that the tap was ignored.
      act(() => vi.advanceTimersByTime(349));
      fireEvent.click(screen.getByTestId('sheet-tap-area'));
      await flush();
      expect(outcome.settled).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      fireEvent.click(screen.getByTestId('sheet-tap-area'));
      await flush();
      expect(outcome.settled).toBe(true);
    });
  });

  it('closes with no value from the back arrow of its header', async () => {
    const navigator = setup();
    const outcome = open(() =>
      showSlidingUpFormDialog<string>((s) => <Content sheet={s} />, navigator, 'Title'),
    );
    // The arrow calls `close()` directly, so it neither asks a dismissal handler nor passes a
    // value.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Back' }));
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('balances the title with a 32-wide box when it has no actions, and shows the actions otherwise', () => {
    const navigator = setup();
    open(() => showSlidingUpFormDialog(() => <p>Body</p>, navigator, 'No actions'));
    expect(screen.getByRole('heading', { name: 'No actions' })).toBeInTheDocument();
    expect(screen.getByTestId('header-spacer')).toBeInTheDocument();
    // Takes the first sheet away, as its spacer would otherwise still be found by the last query
    // of this test.
    act(() => void navigator.pop());
    open(() =>
      showSlidingUpFormDialog(() => <p>Body</p>, navigator, 'With', {
        actions: [<button key="d">Done</button>],
      }),
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    expect(screen.queryByTestId('header-spacer')).not.toBeInTheDocument();
  });

  it('plays its exit before it closes, and ignores a second close meanwhile', async () => {
    const navigator = setup();
    const outcome = open(() =>
      showSlidingUpFormDialog<string>((s) => <Content sheet={s} />, navigator, 'Title'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // This second close carries no value. Had it replaced the first, the outcome would be
    // undefined instead of 'picked'.
    fireEvent.click(screen.getByRole('button', { name: 'Close sheet' }));
    // 299 ms and then 1 ms pin the exit at exactly 300 ms: the promise must not settle while the
    // sheet is still visibly leaving.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(outcome.settled).toBe(false);
    expect(document.querySelector('[data-sheet="sliding-sheet"]')).toHaveAttribute('data-exiting');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(outcome).toEqual({ settled: true, value: 'picked' });
  });

  it('closes with no value on the back action, after its exit', async () => {
    const navigator = setup();
    const outcome = open(() => showSlidingUpFormDialogWithoutAppBar(() => <p>Form</p>, navigator));
    let handled: boolean | undefined;
    // The answer is stored rather than awaited, since the exit needs the clock that only the
    // following `flush` advances. The content registers no handler, which counts as consent.
    act(() => {
      void navigator.handleBack().then((h) => (handled = h));
    });
    await flush();
    expect(handled).toBe(true);
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Form')).not.toBeInTheDocument();
  });
});

describe('a sheet whose content refuses dismissals', () => {
  const escape = () => fireEvent.keyDown(window, { key: 'Escape' });
  const dim = () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
  // The popup is pushed through `BottomPopupRoute.create` because the last check needs the picked
  // value, which `showBottomPopup` does not pass on.
  it.each([
    [
      'a sliding sheet',
      (n: NavigatorController) =>
        showSlidingUpFormDialogWithoutAppBar<string>((s) => <Busy sheet={s} />, n),
      [
        () => fireEvent.click(screen.getByRole('button', { name: 'Close sheet' })),
        () => fireEvent.click(screen.getByTestId('sheet-tap-area')),
        escape,
      ],
    ],
    [
      'a modal sheet',
      (n: NavigatorController) => showModalSheet<string>((s) => <Busy sheet={s} />, n),
      [dim, escape],
    ],
    [
      'a bottom popup',
      (n: NavigatorController) =>
        n.push(BottomPopupRoute.create<string>((s) => <Busy sheet={s} />)),
      [dim, escape],
    ],
  ])('stays open: %s, until its content closes it', async (_kind, show, closers) => {
    const navigator = setup();
    const outcome = open(() => show(navigator));
    act(() => vi.advanceTimersByTime(350));
    // All the ways out are tried on one and the same sheet, so a single one getting through would
    // settle the outcome and fail the test.
    for (const close of closers) close();
    // Awaiting is fine here: a refusal answers false straight away, with no exit to wait for.
    await act(async () => void (await navigator.handleBack()));
    await flush();
    expect(outcome.settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await flush();
    expect(outcome).toEqual({ settled: true, value: 'picked' });
  });
});

describe('a closing sheet', () => {
  // Shared by all the cases below, so each must set it back to 0 first.
  let presses = 0;
  function Counted({ sheet }: { sheet: SheetHandle<string> }) {
    return (
      <button
        type="button"
        onClick={() => {
          // Counted before closing, so that a press arriving during the exit shows up even though
          // a second close would leave the outcome unchanged.
          presses += 1;
          sheet.close('picked');
        }}
      >
        Pick
      </button>
    );
  }
  it.each([
    [
      'a sliding sheet',
      (n: NavigatorController) =>
        showSlidingUpFormDialogWithoutAppBar<string>((s) => <Counted sheet={s} />, n),
    ],
    ['a modal sheet', (n: NavigatorController) => showModalSheet((s) => <Counted sheet={s} />, n)],
    [
      'a bottom popup',
      (n: NavigatorController) => showBottomPopup((s) => <Counted sheet={s} />, n),
    ],
    [
      'a bottom dialog',
      (n: NavigatorController) => showBottomDialog((s) => <Counted sheet={s} />, n),
    ],
  ])('takes no key press while it slides away: %s', async (_kind, show) => {
    presses = 0;
    // user-event waits on timers of its own between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const navigator = setup();
    const outcome = open(() => show(navigator));
    act(() => vi.advanceTimersByTime(350));
    // Keys go to the focused element, so the button must hold the focus before the first Enter.
    screen.getByRole('button', { name: 'Pick' }).focus();
    await typeAsBrowser(user, '{Enter}');
    // Sent with no `flush` in between, so it falls into the exit started by the first Enter. A
    // sheet that still took keys would bring `presses` to 2.
    await typeAsBrowser(user, '{Enter}');
    await flush();
    expect({ presses, settled: outcome.settled }).toEqual({ presses: 1, settled: true });
  });
});

describe('showBottomDialog', () => {
  it.each([
    ['its default padding', undefined, '24px 16px 16px 16px'],
    ['the padding it is given', insets(1, 2, 3, 4), '1px 2px 3px 4px'],
  ])('insets the content by %s', (_name, padding, css) => {
    const navigator = setup();
    // Empty options let the default padding apply. The four different numbers of the other case
    // show that `insets` takes its sides in CSS order: top, right, bottom, left.
    open(() => showBottomDialog(() => <p>Inside</p>, navigator, padding ? { padding } : {}));
    expect(screen.getByTestId('dialog-padding')).toHaveStyle({ padding: css });
    expect(screen.getByTestId('dialog-padding')).toHaveTextContent('Inside');
  });

  it('completes with the content’s value, or with none when the dim is tapped', async () => {
    const navigator = setup();
    const picked = open(() => showBottomDialog<string>((s) => <Content sheet={s} />, navigator));
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await flush();
    expect(picked.value).toBe('picked');

    // Opened only after the first dialog has gone, so that the query for "Dismiss" finds a single
    // button.
    const dismissed = open(() => showBottomDialog<string>((s) => <Content sheet={s} />, navigator));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await flush();
    expect(dismissed).toEqual({ settled: true, value: undefined });
  });

  it('closes when dragged down past half its height', async () => {
    const navigator = setup();
    const outcome = open(() => showBottomDialog(() => <p>Drag me</p>, navigator));
    const sheet = screen.getByRole('dialog');
    // The test DOM does no layout and would report a height of 0. With 200, half the height is 100
    // px.
    Object.defineProperty(sheet, 'offsetHeight', { value: 200 });
    // Slow drags: 60 px stays open, 120 px closes.
    const slowDrag = (to: number) => {
      fireEvent.pointerDown(sheet, { button: 0, clientY: 500, pointerId: 1 });
      // A full second between press and move keeps the speed at 60 or 120 px/s, so distance alone
      // decides.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.pointerMove(sheet, { clientY: to, pointerId: 1 });
      fireEvent.pointerUp(sheet, { pointerId: 1 });
    };
    // 560 - 500 = 60 px, short of the 100 px needed. The sheet must stay and lose its drag offset,
    // hence the empty transform below.
    slowDrag(560);
    await flush();
    expect(outcome.settled).toBe(false);
    expect(sheet.style.transform).toBe('');
    // 620 - 500 = 120 px, past half the height, so this one closes.
    slowDrag(620);
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('closes when flung down, even a short way', async () => {
    const navigator = setup();
    const outcome = open(() => showBottomDialog(() => <p>Fling me</p>, navigator));
    const sheet = screen.getByRole('dialog');
    Object.defineProperty(sheet, 'offsetHeight', { value: 200 });
    fireEvent.pointerDown(sheet, { button: 0, clientY: 500, pointerId: 1 });
    // 40 px in 20 ms is 2000 px/s. The distance is far below the 100 px half height, so only the
    // speed can close the sheet.
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerMove(sheet, { clientY: 540, pointerId: 1 });
    fireEvent.pointerUp(sheet, { pointerId: 1 });
    await flush();
    expect(outcome.settled).toBe(true);
  });
});

describe('showBottomPopup', () => {
  it('completes only once closed, and never with a value', async () => {
    const navigator = setup();
    const outcome = open(() => showBottomPopup<string>((s) => <Content sheet={s} />, navigator));
    // A long wait shows that no timer closes the popup by itself.
    act(() => vi.advanceTimersByTime(1000));
    await flush();
    expect(outcome.settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await flush();
    // The content closed with 'picked', yet the promise yields undefined: `showBottomPopup`
    // reports only that the popup is gone.
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('closes on a tap of the dim around it', async () => {
    const navigator = setup();
    const outcome = open(() => showBottomPopup(() => <p>Notice</p>, navigator));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await flush();
    expect(outcome.settled).toBe(true);
    expect(screen.getByText('Page beneath')).toBeInTheDocument();
  });
});

describe('the error sheet', () => {
  it('shows its title and the text, stays up on a tap outside and closes on "OK"', async () => {
    const navigator = setup();
    const outcome = open(() => showErrorSheet(navigator, 'The server said no.'));
    const sheet = screen.getByRole('alertdialog', { name: 'Oh dear!' });
    expect(sheet).toHaveAccessibleDescription('The server said no.');
    await flush();
    // The target is found by position, as the first child of the sheet's frame, so reordering the
    // frame's children would make this click land elsewhere.
    fireEvent.click(sheet.closest('[data-sheet="error-sheet"]')!.firstElementChild!);
    await flush();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(outcome.settled).toBe(true);
  });

  it('runs the "OK" action to its end before it closes', async () => {
    const navigator = setup();
    // Replaced by the real resolver once `onOk` runs. Until the test calls it the action stays
    // pending, so the sheet still being up after `flush` shows that it waits for the action and
    // not for a time.
    let finish = () => {};
    const onOk = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(() => showErrorSheet(navigator, 'Signed out.', { onOk }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await act(async () => finish());
    await flush();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Saves queued behind one refused renewal each fail with the same text. A sheet closed by
  // back runs no "OK" action; a failure arriving during its exit gets a sheet of its own.
  it.each([
    ['the same text', 'is up', 1, 'The server said no.', ['first', 'second']],
    ['another text', 'is up', 2, 'The network is down.', ['first', 'second']],
    ['the same text', 'goes on back', 1, 'The server said no.', ['second']],
  ])(
    'a second failure with %s while one %s leaves %i sheet(s) up',
    async (_, when, up, text, expected) => {
      const navigator = setup();
      const oks: string[] = [];
      const first = open(() =>
        showErrorSheet(navigator, 'The server said no.', { onOk: () => void oks.push('first') }),
      );
      const back = when === 'goes on back';
      if (back) {
        // Lets the first sheet finish its entry. The back action after it is deliberately not
        // followed by a `flush`, so the second failure arrives while the first sheet is leaving.
        await flush();
        act(() => void navigator.handleBack());
      }
      const second = open(() =>
        showErrorSheet(navigator, text, { onOk: () => void oks.push('second') }),
      );
      await flush();
      expect(screen.getAllByRole('alertdialog')).toHaveLength(up);
      // The first promise has settled only where back closed its sheet; the second always waits
      // for its "OK".
      expect([first.settled, second.settled]).toEqual([back, false]);
      let ok: HTMLElement | undefined;
      // Presses the last "OK" in the document until none is left. With the same text one press
      // runs both actions; with another text it takes two presses, one per sheet.
      while ((ok = screen.queryAllByRole('button', { name: 'OK' }).at(-1))) {
        fireEvent.click(ok);
        await flush();
      }
      // Sorted because the order in which the actions run depends on which sheet is pressed first,
      // and only the set of them matters here.
      expect(oks.sort()).toEqual(expected);
      expect([first.settled, second.settled]).toEqual([true, true]);
      // The same text opens a sheet again once the earlier one is gone, so a text is not
      // remembered beyond the life of its sheet.
      open(() => showErrorSheet(navigator, 'The server said no.'));
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    },
  );
});

describe('the name of a sheet', () => {
  // A heading inside the content, with no label given to the sheet, so the dialog's name can only
  // come from here.
  const titled = () => <h2>Remove profile?</h2>;
  it.each([
    ['a bottom dialog', (n: NavigatorController) => showBottomDialog(titled, n)],
    ['a bottom popup', (n: NavigatorController) => showBottomPopup(titled, n)],
    [
      'a sliding sheet without its app bar',
      (n: NavigatorController) => showSlidingUpFormDialogWithoutAppBar(titled, n),
    ],
  ])('comes from the heading of its content in %s', (_name, show) => {
    const navigator = setup();
    open(() => show(navigator));
    expect(screen.getByRole('dialog', { name: 'Remove profile?' })).toBeInTheDocument();
  });

  it.each([
    ['a labelled form', () => <form aria-label="New task" />, 'New task'],
    [
      'its question',
      () => (
        <>
          <p>Are you sure you want to discard this task?</p>
          <button>Yes, discard</button>
        </>
      ),
      'Are you sure you want to discard this task?',
    ],
  ])('comes from %s when the content has no heading', (_name, content, name) => {
    const navigator = setup();
    open(() => showBottomDialog(content, navigator));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it.each([
    ['a heading that arrives after the sheet opened', null, 'Pick a date'],
    ['the step that replaced the first one', <h2 key="first">Add a photo</h2>, 'Uploading'],
  ])('comes from %s', async (_name, first, name) => {
    // Swaps its content after 100 ms: nothing becomes the heading "Pick a date", or the heading
    // "Add a photo" becomes the plain text "Uploading". A name read just once, on opening, would
    // be missing or stale.
    function Later() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        const t = setTimeout(() => setLoaded(true), 100);
        return () => clearTimeout(t);
      }, []);
      if (!loaded) return first;
      return first ? <p>Uploading</p> : <h2>Pick a date</h2>;
    }
    const navigator = setup();
    open(() => showBottomDialog(() => <Later />, navigator));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('comes from the control that opened it when the content has no text of its own', () => {
    const navigator = setup();
    // Added outside the rendered tree, so the test has to remove it by hand at the end.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.textContent = 'People';
    // Must precede the opening, as the focus is all that links this button to the sheet. The
    // content offers only a button's label, which does not count as text of its own.
    opener.focus();
    open(() =>
      showBottomDialog(
        () => (
          <ul>
            <li>
              <button aria-label="Dana" />
            </li>
          </ul>
        ),
        navigator,
      ),
    );
    expect(screen.getByRole('dialog', { name: 'People' })).toBeInTheDocument();
    opener.remove();
  });

  it('is the label a bottom dialog is given', () => {
    const navigator = setup();
    open(() =>
      showBottomDialog(() => <button>Add pet profile</button>, navigator, { label: 'Add profile' }),
    );
    expect(screen.getByRole('dialog', { name: 'Add profile' })).toBeInTheDocument();
  });

  it('comes from its content when its app bar has an empty title', () => {
    const navigator = setup();
    // The header still renders its heading, but an empty one cannot name the dialog, so the
    // heading in the content takes over.
    open(() => showSlidingUpFormDialog(titled, navigator, ''));
    expect(screen.getByRole('dialog', { name: 'Remove profile?' })).toBeInTheDocument();
  });

  it('stays the title of its app bar', () => {
    const navigator = setup();
    // Two headings compete here, and the one in the app bar wins over the content's "Remove
    // profile?".
    open(() => showSlidingUpFormDialog(titled, navigator, 'Edit name'));
    expect(screen.getByRole('dialog', { name: 'Edit name' })).toBeInTheDocument();
  });
});
