/*
 * Rotates its child through an animation-frame loop that writes the transform straight to the
 * element, without a React render per frame. The motion runs from still to spinning, slowing,
 * finishing and back to still, where the loop ends.
 */
import { useEffect, useRef, type ReactNode } from 'react';

const SPIN_MS = 5000;
const VELOCITY_MS = 1000;

type Motion = 'still' | 'spinning' | 'slowing' | 'finishing';

/**
 * Turns its child while `spinning`: up to twice the base speed over the first second; when it
 * stops, it slows down over a second and completes its turn upright.
 */
export function SpinningAnimatedWidget({
  spinning,
  children,
}: {
  spinning: boolean;
  children: ReactNode;
}) {
  const element = useRef<HTMLSpanElement>(null);
  // Kept in a ref so that the angle and speed survive the effect's rerun when spinning changes.
  const values = useRef({ spin: 0, velocity: 0, motion: 'still' as Motion });

  useEffect(() => {
    const v = values.current;
    if (spinning) {
      v.spin = 0;
      v.velocity = 0;
      v.motion = 'spinning';
    } else if (v.motion === 'spinning') {
      v.motion = 'slowing';
    }
    if (v.motion === 'still') return;
    let frame = 0;
    let last: number | undefined;
    const step = (time: number) => {
      // The first frame has no predecessor, so it advances nothing.
      const dt = last === undefined ? 0 : time - last;
      last = time;
      if (v.motion === 'spinning') {
        v.spin = (v.spin + dt / SPIN_MS) % 1;
        v.velocity = Math.min(1, v.velocity + dt / VELOCITY_MS);
      } else if (v.motion === 'slowing') {
        v.spin = (v.spin + dt / SPIN_MS) % 1;
        v.velocity = Math.max(0, v.velocity - dt / VELOCITY_MS);
        if (v.velocity === 0) v.motion = 'finishing';
      } else if (v.motion === 'finishing') {
        v.spin = Math.min(1, v.spin + dt / SPIN_MS);
        if (v.spin === 1) v.motion = 'still';
      }
      // At spin 0.25, full velocity gives 0.5 turn and zero velocity 0.25. Finishing runs at zero
      // velocity, so spin 1 is upright.
      const turn = v.spin * (1 + v.velocity);
      if (element.current) element.current.style.transform = `rotate(${turn}turn)`;
      if (v.motion !== 'still') frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this, the old loop would keep advancing the same values beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [spinning]);

  return (
    <span ref={element} data-spinning={spinning} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
