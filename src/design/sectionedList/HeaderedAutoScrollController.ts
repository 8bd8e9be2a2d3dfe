/** Where a revealed marker should stand: at the begin edge (under the pinned strip) or the end edge. */
export type RevealPosition = 'begin' | 'end';

/** A registered marker as the chip synchronisation sees it. */
export type MarkerProbe = {
  readonly index: number;
  readonly mounted: boolean;
  /** The scroll offset at which the marker stands `alignment` x the viewport's height below its top. */
  readonly revealOffset: (alignment: number) => number;
};

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scroll-to-marker control of one vertical scroll view: markers register under integer indexes,
 * `scrollToIndex` brings one to an edge with a short animation. The begin edge lies 36 px below
 * the visible top, the room of a pinned chip strip; `topInset` is the height of a bar pinned over
 * the top of the view, which hides what lies under it.
 */
export class HeaderedAutoScrollController {
  static readonly beginInset = 36;
  static readonly scrollDuration = 250;

  readonly topInset: number;

  constructor({ topInset = 0 }: { topInset?: number } = {}) {
    this.topInset = topInset;
  }

  readonly #views = new Set<HTMLElement>();
  readonly #markers = new Map<number, HTMLElement>();
  readonly #listeners = new Set<() => void>();
  readonly #detachers = new Map<HTMLElement, () => void>();
  #frame: number | null = null;
  #finishScroll: (() => void) | null = null;
  #disposed = false;
  #holders = 0;
  #pendingDispose: ReturnType<typeof setTimeout> | undefined;

  /** Callback ref for the scroll view: `<div ref={controller.attach}>`. */
  readonly attach = (view: HTMLElement | null): (() => void) | undefined => {
    if (!view || this.#disposed) return undefined;
    this.#views.add(view);
    const onScroll = () => this.#notify();
    // A finger or wheel on the view takes over from an automatic scroll.
    const interrupt = () => this.#stopScroll();
    view.addEventListener('scroll', onScroll, { passive: true });
    for (const type of ['wheel', 'touchstart', 'pointerdown'] as const) {
      view.addEventListener(type, interrupt, { passive: true });
    }
    this.#detachers.set(view, () => {
      view.removeEventListener('scroll', onScroll);
      for (const type of ['wheel', 'touchstart', 'pointerdown'] as const) {
        view.removeEventListener(type, interrupt);
      }
    });
    return () => this.#detach(view);
  };

  get isAutoScrolling(): boolean {
    return this.#frame !== null;
  }

  /** Registers `element` under `index` (replacing one there); returns the unregister function. */
  registerMarker(index: number, element: HTMLElement): () => void {
    this.#markers.delete(index);
    this.#markers.set(index, element);
    return () => {
      if (this.#markers.get(index) === element) this.#markers.delete(index);
    };
  }

  hasMarker(index: number): boolean {
    return this.#markers.has(index);
  }

  /** Markers in ascending index order, measured against the one attached view. */
  probes(): MarkerProbe[] | null {
    const view = this.#singleView();
    if (!view) return null;
    return [...this.#markers]
      .sort(([a], [b]) => a - b)
      .map(([index, element]) => ({
        index,
        mounted: element.isConnected,
        revealOffset: (alignment: number) => this.#revealOffset(view, element, alignment),
      }));
  }

  /** The scroll offset of the one attached view; null when none or several are attached. */
  get offset(): number | null {
    return this.#singleView()?.scrollTop ?? null;
  }

  /** Called on every change of the scroll offset. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Scrolls so that marker `index` stands at the begin edge (36 px below the top) or at the
   * bottom. Resolves when the scroll ends, early if the user takes over.
   */
  scrollToIndex(index: number, position: RevealPosition = 'begin'): Promise<void> {
    const view = this.#singleView();
    const marker = this.#markers.get(index);
    if (!view || !marker || !marker.isConnected) return Promise.resolve();
    // Aimed again on every frame: rows mounted on the way may move the marker.
    const aim = () => {
      const target =
        position === 'begin'
          ? this.#revealOffset(view, marker, 0) - HeaderedAutoScrollController.beginInset
          : this.#revealOffset(view, marker, 1);
      const max = Math.max(0, view.scrollHeight - view.clientHeight);
      return Math.min(max, Math.max(0, target));
    };
    this.#stopScroll();
    const from = view.scrollTop;
    return new Promise((resolve) => {
      let start: number | null = null;
      this.#finishScroll = resolve;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / HeaderedAutoScrollController.scrollDuration);
        const to = marker.isConnected ? aim() : view.scrollTop;
        view.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
        } else {
          this.#frame = null;
          this.#finishScroll = null;
          resolve();
        }
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  /** The one attached scroll view; null when none or several are attached. */
  get view(): HTMLElement | null {
    return this.#singleView();
  }

  /**
   * Taken by the view that owns the controller; when the last holder lets go, the controller is
   * disposed after the current task, so that a view remounted at once (or a successor showing
   * in the same update) keeps it.
   */
  hold(): () => void {
    clearTimeout(this.#pendingDispose);
    this.#holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holders -= 1;
      if (this.#holders === 0) this.#pendingDispose = setTimeout(() => this.dispose(), 0);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopScroll();
    for (const view of [...this.#views]) this.#detach(view);
    this.#markers.clear();
    this.#listeners.clear();
  }

  #revealOffset(view: HTMLElement, element: HTMLElement, alignment: number): number {
    if (!element.isConnected) return Number.NaN;
    const viewTop = view.getBoundingClientRect().top + view.clientTop + this.topInset;
    const below = element.getBoundingClientRect().top - viewTop;
    return view.scrollTop + below - alignment * (view.clientHeight - this.topInset);
  }

  #singleView(): HTMLElement | null {
    if (this.#views.size !== 1) return null;
    const [view] = this.#views;
    return view ?? null;
  }

  #detach(view: HTMLElement) {
    this.#detachers.get(view)?.();
    this.#detachers.delete(view);
    this.#views.delete(view);
  }

  #stopScroll() {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
    const finish = this.#finishScroll;
    this.#finishScroll = null;
    finish?.();
  }

  #notify() {
    for (const listener of [...this.#listeners]) listener();
  }
}
