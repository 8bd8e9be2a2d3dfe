/*
 * Turns pointer events on a sheet's panel into a downward offset to render and a decision to
 * close. A press starts a record in a ref, moves update it and publish the offset as state, and
 * release or cancel clears both before deciding.
 */
import { useRef, useState, type PointerEvent, type RefObject } from 'react';

type Drag = { startY: number; lastY: number; lastT: number; velocity: number; dy: number };

/**
 * Drag down to close a bottom sheet: past half the sheet's height, or flung down. Gives the
 * current offset while dragging (null otherwise) and the panel's pointer handlers.
 */
export function useDragToClose(panel: RefObject<HTMLElement | null>, close: () => void) {
  const [dy, setDy] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (
      e.button !== 0 ||
      (e.target as HTMLElement).closest('input, textarea, select, [contenteditable]')
    )
      return;
    drag.current = {
      startY: e.clientY,
      lastY: e.clientY,
      lastT: performance.now(),
      velocity: 0,
      dy: 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    const now = performance.now();
    const dt = Math.max(1, now - d.lastT);
    // Speed of the latest move alone, in px per second, positive downwards: 12 px in 16 ms gives
    // 750, enough to close on release.
    d.velocity = ((e.clientY - d.lastY) / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = now;
    d.dy = Math.max(0, e.clientY - d.startY);
    // Capture waits for more than 4 px so that a plain tap still reaches the control under it.
    if (d.dy > 4) {
      if (!e.currentTarget.hasPointerCapture(e.pointerId))
        e.currentTarget.setPointerCapture(e.pointerId);
      setDy(d.dy);
    }
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    setDy(null);
    if (!d || d.dy <= 4) return;
    const height = panel.current?.offsetHeight ?? 0;
    if (d.velocity > 700 || (height > 0 && d.dy > height / 2)) close();
  };

  return {
    dy,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
