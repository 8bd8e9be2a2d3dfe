import type { HistoryAdapter } from './history';

/**
 * Session history for tests: traversals settle in a later microtask, as in a browser.
 * `userBack()` is a press of the back button; `appTraversals` lists the deltas the app asked for.
 */
export class MemoryHistory implements HistoryAdapter {
  entries: unknown[];
  index = 0;
  readonly appTraversals: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialState: unknown = { usr: null, key: 'default', idx: 0 }) {
    this.entries = [initialState];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }

  go(delta: number): void {
    this.appTraversals.push(delta);
    this.traverse(delta);
  }

  userBack(): void {
    this.traverse(-1);
  }

  userForward(): void {
    this.traverse(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private traverse(delta: number) {
    queueMicrotask(() => {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) return;
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.state);
    });
  }
}
