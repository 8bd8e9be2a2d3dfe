/*
 * Uses importers that fail on their first call and succeed on the second, to check both ways a
 * waiting component recovers: an explicit load() and the timed retry. The fetch counters show that
 * users share fetches instead of starting their own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { laterModule } from './laterModule';
import { captureLogs } from './logging';

describe('laterModule', () => {
  it('keeps every user’s place after a failed fetch and fills them all once a later load brings it in', async () => {
    let fetches = 0;
    const pictures = laterModule(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch');
      return { name: 'pictures' };
    });
    function User({ id }: { id: string }) {
      const m = pictures.useModule();
      return <span data-testid={id}>{m ? m.name : 'place'}</span>;
    }
    const logs = captureLogs();
    render(
      <>
        <User id="a" />
        <User id="b" />
      </>,
    );
    // Two users are mounted but one line is logged, because both effects got the same pending
    // promise from load().
    await waitFor(() =>
      expect(logs.lines).toEqual(['[laterModule] fetch failed: TypeError: Failed to fetch']),
    );
    logs.stop();
    expect([screen.getByTestId('a'), screen.getByTestId('b')].map((e) => e.textContent)).toEqual([
      'place',
      'place',
    ]);

    // The failure cleared the pending promise, so this load() starts fetch number two and hands
    // its module to both waiting users, well before their own 5 s timers.
    await act(() => pictures.load());
    expect([screen.getByTestId('a'), screen.getByTestId('b')].map((e) => e.textContent)).toEqual([
      'pictures',
      'pictures',
    ]);
    expect(fetches).toBe(2);
  });

  it('fetches again after a while for a user that stays mounted', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    let fetches = 0;
    const overlay = laterModule(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch');
      return { name: 'overlay' };
    });
    function User() {
      const m = overlay.useModule();
      return <span data-testid="user">{m ? m.name : 'nothing'}</span>;
    }
    const logs = captureLogs();
    render(<User />);
    // Lets the rejected import settle, so that the retry timer is already set when the clock is
    // moved.
    await act(async () => {});
    logs.stop();
    expect([fetches, screen.getByTestId('user').textContent]).toEqual([1, 'nothing']);
    // With no earlier failures the wait is 5000 * 2 ** 0, exactly the 5 s advanced here.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect([fetches, screen.getByTestId('user').textContent]).toEqual([2, 'overlay']);
  });
});
