export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state value and tells listeners about every new value.
 * After dispose, further state changes are ignored: a rebuilt notifier may still
 * have requests in flight whose answers must not leak into the new session.
 */
export class StateNotifier<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #mounted = true;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  set state(next: S) {
    if (!this.#mounted) return;
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: StateListener<S>, options: { fireImmediately?: boolean } = {}): () => void {
    this.#listeners.add(listener);
    if (options.fireImmediately ?? true) listener(this.#state);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}

/** The notifier behind a `stateProvider`: a single settable value. */
export class StateController<T> extends StateNotifier<T> {
  update(fn: (current: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}
