import { useEffect, useRef, useState } from 'react';

export type Tween = {
  /** The raw value, 0 to 1. */
  readonly value: number;
  /** Whether the last run went towards 1. */
  readonly forward: boolean;
};

/**
 * A 0-to-1 animation that starts at `target` and, whenever `target` changes, runs there
 * from where it stands, at the speed of one full run per `duration` ms.
 */
export function useTween(target: 0 | 1, duration: number): Tween {
  const [tween, setTween] = useState<Tween>({ value: target, forward: target === 1 });
  const current = useRef(tween.value);

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const forward = target > from;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const moved = (now - start) / duration;
      const value = forward ? Math.min(1, from + moved) : Math.max(0, from - moved);
      current.current = value;
      setTween({ value, forward });
      if (value !== target) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return tween;
}
