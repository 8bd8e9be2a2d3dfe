import type { HistoryAdapter } from './history';

/** The field our entries add to the router's state object. */
export const NAV_MARK = '__nav';

type Stack = { countAll(): number; handleBack(): Promise<boolean> };

const levelOf = (state: unknown): number => {
  const level = isObject(state) ? state[NAV_MARK] : undefined;
  return typeof level === 'number' ? level : 0;
};
const keyOf = (state: unknown): unknown => (isObject(state) ? state.key : undefined);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Keeps one history entry per route of the navigator tree, all with the router's URL and
 * state, so that browser back (and the phone's back button) closes the top route before
 * the router sees it. Entries are marked with their level above the router's entry (the
 * anchor); a popstate to a lower level is a back request, one to our own traversal's
 * target is ignored.
 */
export class HistorySync {
  /** Level of the anchor entry (above zero after a reload left our entries behind). */
  private base: number;
  private anchorKey: unknown;
  /** How many of our entries lie above the anchor. */
  private depth = 0;
  /** The level our own traversal will land on; its popstate is ours. */
  private awaiting: number | undefined;
  private backRequests = 0;
  private handling = false;
  private stopListening: (() => void) | undefined;
  private idleWaiters: (() => void)[] = [];

  constructor(
    readonly history: HistoryAdapter,
    private readonly stack: Stack,
  ) {
    this.base = levelOf(history.state);
    this.anchorKey = keyOf(history.state);
  }

  connect(): void {
    if (this.stopListening) return;
    this.stopListening = this.history.onPopState((state) => this.onPopState(state));
    this.reconcile();
  }

  disconnect(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Resolves once no traversal of ours and no back request is in progress. */
  settled(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Brings the number of our entries in line with the number of routes. */
  reconcile(): void {
    if (!this.stopListening || !this.isIdle()) return;
    const current = this.history.state;
    if (this.depth === 0 || keyOf(current) !== this.anchorKey) {
      // Nothing of ours above us, or the router moved to an entry of its own: start over here.
      this.base = levelOf(current);
      this.anchorKey = keyOf(current);
      this.depth = 0;
    }
    const wanted = this.stack.countAll();
    while (this.depth < wanted) {
      this.depth++;
      const state = isObject(this.history.state) ? this.history.state : {};
      this.history.pushState({ ...state, [NAV_MARK]: this.base + this.depth });
    }
    if (this.depth > wanted) {
      const steps = this.depth - wanted;
      this.depth = wanted;
      this.awaiting = this.base + this.depth;
      this.history.go(-steps);
      return;
    }
    this.flushIdle();
  }

  private onPopState(state: unknown): void {
    if (keyOf(state) !== this.anchorKey) {
      // Our own step back landed on an entry the router put in place of the anchor: it is over,
      // and that entry is the anchor now.
      if (this.awaiting !== undefined) {
        this.awaiting = undefined;
        this.depth = 0;
        this.reconcile();
      }
      // Entries of the router's own (another page) are none of our business.
      return;
    }
    const level = levelOf(state);
    if (this.awaiting !== undefined) {
      const expected = this.awaiting;
      this.awaiting = undefined;
      if (level === expected) {
        this.reconcile();
        return;
      }
    }
    const tracked = this.base + this.depth;
    if (level === tracked) {
      this.reconcile();
      return;
    }
    if (level > tracked) {
      // Forward onto entries whose routes are gone: step back over them.
      this.awaiting = tracked;
      this.history.go(tracked - level);
      return;
    }
    const steps = tracked - level;
    if (level < this.base) {
      this.base = level;
      this.depth = 0;
    } else {
      this.depth = level - this.base;
    }
    this.backRequests += Math.min(steps, this.stack.countAll());
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (this.handling) return;
    this.handling = true;
    try {
      while (this.backRequests > 0) {
        this.backRequests--;
        let handled = false;
        try {
          handled = await this.stack.handleBack();
        } catch {
          // A failing onWillPop keeps its route.
          handled = true;
        }
        if (!handled) this.backRequests = 0;
      }
    } finally {
      this.handling = false;
      this.reconcile();
    }
  }

  private isIdle(): boolean {
    return this.awaiting === undefined && !this.handling;
  }

  private flushIdle(): void {
    if (!this.isIdle()) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
