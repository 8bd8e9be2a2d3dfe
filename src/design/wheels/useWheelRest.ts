import { useEffect, useRef } from 'react';
import type { WheelScroller } from './WheelScroller';

export type WheelMove = readonly [wheel: WheelScroller, item: number];

/**
 * Returns `returnTo(moves)`: after the next frame, and only while every wheel is still at rest,
 * animates each listed wheel to its item (200 ms, ease-in-out, together). Dropped on unmount.
 */
export function useWheelReturn(wheels: readonly WheelScroller[]) {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (moves: readonly WheelMove[]) => {
    if (moves.length === 0) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (wheels.some((w) => w.moving)) return;
      for (const [wheel, item] of moves) void wheel.animateToItem(item);
    });
  };
}

/** The latest value, for callbacks that must read props afresh each time they are used. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
