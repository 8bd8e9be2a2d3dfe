import { cubicCurve, easeInOut } from '../controls/curves';

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = cubicCurve(0.215, 0.61, 0.355, 1);

/** How long the wheel waits after the last scroll before it counts as resting (no `scrollend`). */
export const idleMs = 150;

/** What the scroller needs of the view that shows it. */
export type WheelViewport = {
  /** Moves the scrolling element; the scroll event this causes is recognised and ignored. */
  writeScrollTop(top: number): void;
  /** Native snapping is switched off while the wheel animates itself. */
  setSnapping(on: boolean): void;
  /** Draws the rows for a position given in rows (fractional while moving). */
  paint(position: number): void;
};

export type WheelListener = {
  onSelectedItemChanged(item: number): void;
  onScrollStart(): void;
  onScrollEnd(): void;
};

export type ItemRange = { readonly min: number; readonly max: number; readonly extent: number };

type Animation = {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly curve: Curve;
  started: number | null;
  frame: number;
  readonly done: () => void;
};

/**
 * The position of one wheel: follows the native scroll while the user drags or flings, and
 * drives it while animating to an item. Reports the centre item whenever it changes, and when
 * the wheel starts and stops moving.
 */
export class WheelScroller {
  position: number;
  selectedItem: number;
  moving = false;
  private touching = false;
  private animation: Animation | null = null;
  private written: number | null = null;
  private idle: ReturnType<typeof setTimeout> | undefined;
  listener: WheelListener = {
    onSelectedItemChanged: () => {},
    onScrollStart: () => {},
    onScrollEnd: () => {},
  };
  viewport: WheelViewport | null = null;

  constructor(
    readonly range: ItemRange,
    initialItem: number,
  ) {
    this.selectedItem = this.clamp(Math.round(initialItem));
    this.position = this.selectedItem;
  }

  /** The item the wheel is at, or heading to while it animates. */
  get targetItem(): number {
    return this.animation?.to ?? this.selectedItem;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  scrollTopOf(position: number): number {
    return (position - this.range.min) * this.range.extent;
  }

  /** Puts the view where the wheel is (after mounting or a resize). */
  sync(): void {
    this.write(this.position);
    this.viewport?.paint(this.position);
  }

  /** A scroll event of the view. */
  scrolled(scrollTop: number): void {
    if (this.written !== null && Math.abs(scrollTop - this.written) < 1) return;
    this.written = null;
    // The user took over (a mouse wheel during an animation).
    if (this.animation) this.stopAnimation();
    this.begin();
    this.moveTo(this.range.min + scrollTop / this.range.extent);
    this.armIdle();
  }

  /** The view's `scrollend`: a drag, fling or snap has finished. */
  scrollEnded(): void {
    if (this.animation || this.touching) return;
    this.finish();
  }

  touchStarted(): void {
    this.touching = true;
    clearTimeout(this.idle);
    if (this.animation) this.stopAnimation();
  }

  touchEnded(): void {
    this.touching = false;
    // A touch that interrupted an animation and never scrolled still has to end.
    if (this.moving && !this.animation) this.armIdle();
  }

  /** Animates to `item` (clamped into the range); resolves when it gets there or is interrupted. */
  animateToItem(item: number, durationMs = 200, curve: Curve = easeInOut): Promise<void> {
    if (!this.viewport) return Promise.resolve();
    const to = this.clamp(Math.round(item));
    if (this.animation) this.stopAnimation();
    if (durationMs <= 0 || to === this.position) {
      this.begin();
      this.write(to);
      this.moveTo(to);
      this.finish();
      return Promise.resolve();
    }
    this.viewport?.setSnapping(false);
    this.begin();
    return new Promise((resolve) => {
      const animation: Animation = {
        from: this.position,
        to,
        duration: durationMs,
        curve,
        started: null,
        frame: 0,
        done: resolve,
      };
      const tick = (now: number) => {
        if (this.animation !== animation) return;
        animation.started ??= now;
        const t = Math.min(1, (now - animation.started) / animation.duration);
        const position = animation.from + (animation.to - animation.from) * animation.curve(t);
        this.write(position);
        this.moveTo(t === 1 ? animation.to : position);
        if (t < 1) {
          animation.frame = requestAnimationFrame(tick);
          return;
        }
        this.animation = null;
        this.viewport?.setSnapping(true);
        this.finish();
        resolve();
      };
      this.animation = animation;
      animation.frame = requestAnimationFrame(tick);
    });
  }

  /** One row on or back, from where the wheel is heading (keyboard). */
  step(delta: number): void {
    void this.animateToItem(this.targetItem + delta, 200, easeOutCubic);
  }

  /** The view went away: stop moving; nothing more is reported until a view attaches again. */
  detach(): void {
    clearTimeout(this.idle);
    if (this.animation) this.stopAnimation();
    this.viewport = null;
    this.moving = false;
    this.touching = false;
  }

  private clamp(item: number): number {
    return Math.min(this.range.max, Math.max(this.range.min, item));
  }

  private write(position: number) {
    const top = this.scrollTopOf(position);
    this.written = top;
    this.viewport?.writeScrollTop(top);
  }

  private moveTo(position: number) {
    this.position = position;
    this.viewport?.paint(position);
    const item = this.clamp(Math.round(position));
    if (item !== this.selectedItem) {
      this.selectedItem = item;
      this.listener.onSelectedItemChanged(item);
    }
  }

  private begin() {
    if (this.moving) return;
    this.moving = true;
    this.listener.onScrollStart();
  }

  private finish() {
    clearTimeout(this.idle);
    if (!this.moving) return;
    this.moving = false;
    this.listener.onScrollEnd();
  }

  private stopAnimation() {
    const animation = this.animation!;
    this.animation = null;
    cancelAnimationFrame(animation.frame);
    this.viewport?.setSnapping(true);
    animation.done();
  }

  private armIdle() {
    clearTimeout(this.idle);
    if (this.touching) return;
    this.idle = setTimeout(() => {
      if (!this.animation && !this.touching) this.finish();
    }, idleMs);
  }
}
