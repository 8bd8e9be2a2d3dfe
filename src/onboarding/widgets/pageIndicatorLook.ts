import { cubicCurve, easeOut } from '../../design/controls/curves';
import { lerpColor } from '../../design/controls/color';

export const ease = cubicCurve(0.25, 0.1, 0.25, 1);
const flippedEase = (t: number) => 1 - ease(1 - t);

const GREY = '#EAEAED';
const PALE_CORAL = 'rgba(255, 105, 105, 0.1)';
const CORAL = '#FF6969';
const SMALL = 8;
const LARGE = 48;
/** What one bubble takes along the row at rest: an 8 px dot and its 16 px margin. */
export const BUBBLE_STEP = 24;

export type BubbleLook = {
  readonly size: number;
  readonly color: string;
  readonly iconScale: number;
  readonly opacity: number;
};

/** How far along bubble `index` is when the pager stands at `position`: 0 ahead, 0.5 current, 1 done. */
export function bubbleProgress(index: number, position: number): number {
  const whole = Math.floor(position);
  const rest = position - whole;
  if (index < whole) return 1;
  if (index === whole) return 0.5 + rest / 2;
  if (index === whole + 1) return rest / 2;
  return 0;
}

/** The bubble of page `index` with the pager at `position` (fractional while it moves). */
export function bubbleLook(index: number, position: number): BubbleLook {
  const t = bubbleProgress(index, position);
  const rising = t <= 0.5;
  const s = rising ? t / 0.5 : (t - 0.5) / 0.5;
  const whole = Math.floor(position);
  const o = index >= whole ? 1 : Math.min(1, Math.max(0, index + 2 - position));
  return {
    size: rising ? SMALL + (LARGE - SMALL) * s : LARGE - (LARGE - SMALL) * s,
    color: rising ? lerpColor(GREY, PALE_CORAL, s) : lerpColor(PALE_CORAL, CORAL, s),
    iconScale: rising ? flippedEase(s) : 1 - ease(s),
    opacity: easeOut(o),
  };
}

/** The row slides left so that the done steps before the last one leave the view. */
export const rowShift = (position: number): number => BUBBLE_STEP * Math.max(position - 1, 0);
