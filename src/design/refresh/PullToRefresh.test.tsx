/*
 * Drives the pull gesture of `PullToRefresh` through synthetic touches and checks when `onRefresh`
 * runs and how long the ring stays. The ring moves at half the finger's pace, so 200 px reads as
 * 100, past the threshold of 64, while 100 px reads as 50.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

function pull(view: HTMLElement, distance: number) {
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(view, { touches: [] });
}

function setup(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh} data-testid="view">
      <p>Rows</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('view');
}

describe('PullToRefresh', () => {
  it('refreshes once when let go past the distance, turning until the refresh has settled', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = setup(onRefresh);
    pull(view, 200);
    // `onRefresh` is started from a promise callback, not inside the touch handler, so the
    // microtasks must be flushed before the call can be counted.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    pull(view, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    ['a short pull', 100, 0],
    ['a pull while scrolled down', 200, 40],
  ])('does nothing on %s', (_, distance, scrollTop) => {
    // With `scrollTop` at 40 the touch start records no origin, so even 200 px leaves the pull at
    // 0.
    const onRefresh = vi.fn(async () => {});
    const view = setup(onRefresh);
    view.scrollTop = scrollTop;
    pull(view, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('ends the indicator after a failed refresh too', async () => {
    // The rejection is swallowed before the final step clears the refreshing state.
    const view = setup(() => Promise.reject(new Error('offline')));
    pull(view, 200);
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
