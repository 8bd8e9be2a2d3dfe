/*
 * Tests the toast's life cycle on fake timers: its phases, its tick, and the independence of two
 * overlapping toasts. Time moves only through `advance`, which wraps the clock in `act` so that
 * React has rendered before the next assertion.
 */
import { act, screen } from '@testing-library/react';
import { OrvFlushbar } from './OrvFlushbar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('OrvFlushbar', () => {
  it('drops in at the top, stays 1400 ms once in place, then slides away and resolves', async () => {
    let gone = false;
    act(() => {
      // `void` keeps the promise from `act`, which would otherwise wait for a toast whose clock is
      // not yet running.
      void new OrvFlushbar(342, 'Byeeeeee').show().then(() => (gone = true));
    });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Byeeeeee');
    expect(toast).toHaveStyle({ maxWidth: '342px', backgroundColor: '#FFFFFF' });
    // One fake animation frame, after which the toast leaves its entering phase.
    await advance(16);
    expect(toast).toHaveAttribute('data-phase', 'shown');
    // 200 ms sliding in, then 1400 ms in place.
    await advance(200 + 1400 - 1);
    expect(toast).toHaveAttribute('data-phase', 'shown');
    await advance(1);
    expect(toast).toHaveAttribute('data-phase', 'leaving');
    expect(gone).toBe(false);
    // The slide-out ends here, and removal resolves the promise.
    await advance(200);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(gone).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with tickNeeded %s shows %i tick before the centred message', (tickNeeded, ticks) => {
    act(
      () =>
        void new OrvFlushbar(300, '3 to-dos created', { tickNeeded, tickColor: '#FF6969' }).show(),
    );
    expect(screen.queryAllByTestId('flushbar-tick')).toHaveLength(ticks);
    if (ticks)
      expect(screen.getByTestId('flushbar-tick').querySelector('svg')).toHaveAttribute(
        'stroke',
        '#FF6969',
      );
    expect(screen.getByText('3 to-dos created')).toBeInTheDocument();
  });

  it('keeps its own clock while another toast comes and goes beside it', async () => {
    // In 10 ms steps: each act ends with React's render, as frames would, so that a restarted
    // timer shows.
    const step = async (ms: number) => {
      // The last step may be shorter: 866 ms is 86 steps of 10 and one of 6.
      for (let t = 0; t < ms; t += 10) await advance(Math.min(10, ms - t));
    };
    const gone: string[] = [];
    const show = (message: string) =>
      act(() => void new OrvFlushbar(200, message).show().then(() => gone.push(message)));
    // Each one's life: a frame, 200 ms in, 1400 ms shown, 200 ms out; and some slack.
    const life = 16 + 200 + 1400 + 200 + 50;
    show('First');
    await step(1000);
    show('Second');
    // The total is now 1866 ms, enough for the first toast, while the second is only 866 ms old.
    await step(life - 1000);
    expect(gone).toEqual(['First']);
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['Second']);
    // Brings the second toast to 1866 ms as well.
    await step(1000);
    expect(gone).toEqual(['First', 'Second']);
  });

  it('keeps its message readable', () => {
    expect(new OrvFlushbar(100, 'Saved').message).toBe('Saved');
  });
});
