/*
 * Exercises the wheel's movement logic without a real view, using a recording viewport and
 * listener under fake timers. Snapping changes and listener calls go into one list, so the tests
 * can check their order against each other. Scroll positions are recorded separately, which lets a
 * test feed a write back as the browser's echo.
 */
import { WheelScroller, idleMs, type WheelViewport } from './WheelScroller';

function wheel(initial = 0, range = { min: -120, max: 119, extent: 32 }) {
  const events: string[] = [];
  const written: number[] = [];
  const scroller = new WheelScroller(range, initial);
  const viewport: WheelViewport = {
    writeScrollTop: (top) => written.push(top),
    setSnapping: (on) => events.push(on ? 'snap on' : 'snap off'),
    paint: () => {},
  };
  scroller.viewport = viewport;
  scroller.listener = {
    onSelectedItemChanged: (item) => events.push(`item ${item}`),
    onScrollStart: () => events.push('start'),
    onScrollEnd: () => events.push('end'),
  };
  // Mirrors the scroller's own conversion: with the default range, item 0 lies at (0 + 120) * 32 =
  // 3840 pixels.
  const topOf = (item: number) => (item - range.min) * range.extent;
  return { scroller, events, written, topOf };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WheelScroller', () => {
  it('animates to an item in 200 ms, reporting the rows it passes between one start and one end', async () => {
    const { scroller, events } = wheel(0);
    const done = scroller.animateToItem(-14);
    await vi.advanceTimersByTimeAsync(150);
    expect(scroller.moving).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    const items = events.filter((e) => e.startsWith('item')).map((e) => Number(e.slice(5)));
    expect(events[0]).toBe('snap off');
    expect(events[1]).toBe('start');
    // Snapping has to be back on before the end is reported, because a listener may start another
    // animation at that moment and switch it off again.
    expect(events.slice(-2)).toEqual(['snap on', 'end']);
    expect(items.at(-1)).toBe(-14);
    // Monotonic on the way, each row at most once.
    expect(items).toEqual([...items].sort((a, b) => b - a));
    expect(new Set(items).size).toBe(items.length);
    expect(scroller.position).toBe(-14);
  });

  it('follows the user’s scroll, ignores the echo of its own writes and ends on scrollend', () => {
    const { scroller, events, written, topOf } = wheel(5);
    scroller.sync();
    scroller.scrolled(written.at(-1)!);
    expect(events).toEqual([]);
    scroller.touchStarted();
    // 40 pixels are 1.25 rows, so the position is 6.25 and rounds to item 6. The next scroll, 3
    // pixels short of row 7, already rounds to 7.
    scroller.scrolled(topOf(5) + 40);
    scroller.scrolled(topOf(7) - 3);
    expect(events).toEqual(['start', 'item 6', 'item 7']);
    // A finger held still is no rest.
    vi.advanceTimersByTime(idleMs * 3);
    expect(scroller.moving).toBe(true);
    scroller.touchEnded();
    // Lifting the finger has started the idle timer, but scrollend finishes the movement at once,
    // with no time advanced.
    scroller.scrollEnded();
    expect(events.at(-1)).toBe('end');
    expect(scroller.moving).toBe(false);
  });

  it('comes to rest after a quiet spell when the browser sends no scrollend', () => {
    const { scroller, events, topOf } = wheel(0);
    scroller.scrolled(topOf(1));
    vi.advanceTimersByTime(idleMs - 1);
    expect(events).toEqual(['start', 'item 1']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['start', 'item 1', 'end']);
  });

  it('stops animating when touched, and ends once the finger lifts', async () => {
    const { scroller, events } = wheel(0);
    void scroller.animateToItem(10);
    // 64 ms is partway through the 200 ms animation; the further 300 ms below would have completed
    // it had the touch not cancelled it.
    await vi.advanceTimersByTimeAsync(64);
    scroller.touchStarted();
    const stoppedAt = scroller.selectedItem;
    await vi.advanceTimersByTimeAsync(300);
    expect(scroller.selectedItem).toBe(stoppedAt);
    expect(scroller.moving).toBe(true);
    scroller.touchEnded();
    vi.advanceTimersByTime(idleMs);
    expect(events.at(-1)).toBe('end');
  });

  it('steps from where a key animation is heading, and stops at the ends of its range', async () => {
    const { scroller } = wheel(1, { min: 1, max: 99, extent: 32 });
    scroller.step(1);
    // The second step counts from the target, row 2, although the wheel still stands on row 1, so
    // the two add up to row 3.
    scroller.step(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(scroller.selectedItem).toBe(3);
    // The targets run 2, 1 and then stay at 1, because each one is clamped to the range.
    for (let i = 0; i < 5; i++) scroller.step(-1);
    await vi.advanceTimersByTimeAsync(400);
    expect(scroller.selectedItem).toBe(1);
  });
});
