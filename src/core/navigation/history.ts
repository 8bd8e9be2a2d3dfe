/**
 * The part of the browser's session history the root navigator uses. Injectable so that
 * tests can drive back presses; `windowHistory()` is the real one.
 */
export interface HistoryAdapter {
  /** The current entry's state object (react-router keeps idx/key/usr in it). */
  readonly state: unknown;
  /** Adds an entry with the same URL. */
  pushState(state: unknown): void;
  /** Traverses by delta; the resulting popstate arrives later. */
  go(delta: number): void;
  /** Calls back with the new entry's state on every popstate. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window): HistoryAdapter {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state) => win.history.pushState(state, ''),
    go: (delta) => (delta === -1 ? win.history.back() : win.history.go(delta)),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

let shared: HistoryAdapter | undefined;

/** The window's history, or undefined outside a browser. */
export function windowHistory(): HistoryAdapter | undefined {
  if (typeof window === 'undefined') return undefined;
  shared ??= browserHistory(window);
  return shared;
}
