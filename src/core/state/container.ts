import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai/vanilla';
import { Provider, StateNotifierProvider, type Override, type ProviderBase } from './providers';
import type { ListenOptions, Ref } from './ref';
import type { StateNotifier } from './stateNotifier';

type Store = ReturnType<typeof createStore>;

export interface ProviderObserver {
  didAddProvider?(provider: ProviderBase<unknown>, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(
    provider: ProviderBase<unknown>,
    previous: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: ProviderBase<unknown>, container: ProviderContainer): void;
  providerDidFail?(provider: ProviderBase<unknown>, error: unknown, container: ProviderContainer): void;
}

type Entry = {
  readonly atom: Atom<unknown>;
  /** Bumped to force a rebuild (invalidate). */
  readonly refresh?: PrimitiveAtom<number>;
  /** Bumped when a notifier publishes a new state. */
  readonly version?: PrimitiveAtom<number>;
  current?: RefImpl;
  built: boolean;
  last?: unknown;
};

class RefImpl implements Ref {
  private disposers: (() => void)[] = [];
  disposed = false;
  building = true;

  constructor(
    readonly container: ProviderContainer,
    private readonly get: Getter,
    private readonly self: Provider<unknown>,
  ) {}

  watch<T>(p: ProviderBase<T>): T {
    this.assertAlive();
    if (this.building) return this.get(this.container.atomOf(p)) as T;
    // Watching after the body returned (after an await): rebuild on the next change.
    const value = this.container.read(p);
    this.listen(p, () => this.invalidateSelf());
    return value;
  }

  read<T>(p: ProviderBase<T>): T {
    this.assertAlive();
    return this.container.read(p);
  }

  listen<T>(p: ProviderBase<T>, listener: (previous: T | undefined, next: T) => void, options?: ListenOptions) {
    this.assertAlive();
    const stop = this.container.listen(p, listener, options);
    this.disposers.push(stop);
    return stop;
  }

  onDispose(callback: () => void): void {
    if (this.disposed) callback();
    else this.disposers.push(callback);
  }

  invalidateSelf(): void {
    if (!this.disposed) this.container.invalidate(this.self);
  }

  invalidate(p: ProviderBase<unknown>): void {
    this.container.invalidate(p);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const callbacks = this.disposers.reverse();
    this.disposers = [];
    for (const callback of callbacks) callback();
  }

  private assertAlive() {
    if (this.disposed) throw new Error(`Cannot use the ref of ${String(this.self)} after it was disposed`);
  }
}

/**
 * Owns provider instances. Providers are created on first use, kept for the life
 * of the container, rebuilt when what they watch changes (the replaced instance is
 * disposed at once) and disposed with the container. A child container owns only the
 * providers it overrides and defers every other provider to its parent.
 */
export class ProviderContainer {
  readonly store: Store;
  readonly parent: ProviderContainer | undefined;
  private readonly overrides = new Map<Provider<unknown>, Override>();
  private readonly observers: ProviderObserver[];
  private readonly entries = new Map<ProviderBase<unknown>, Entry>();
  private readonly mounts: (() => void)[] = [];
  /** How many builds are running on the shared store (child containers share it). */
  private readonly building: { depth: number };
  private disposed = false;

  constructor(options: { parent?: ProviderContainer; overrides?: Override[]; observers?: ProviderObserver[] } = {}) {
    this.parent = options.parent;
    this.store = options.parent?.store ?? createStore();
    this.building = options.parent?.building ?? { depth: 0 };
    this.observers = [...(options.parent?.observers ?? []), ...(options.observers ?? [])];
    for (const o of options.overrides ?? []) this.overrides.set(o.target, o);
  }

  read<T>(p: ProviderBase<T>): T {
    return this.store.get(this.atomOf(p)) as T;
  }

  listen<T>(
    p: ProviderBase<T>,
    listener: (previous: T | undefined, next: T) => void,
    options: ListenOptions = {},
  ): () => void {
    const a = this.atomOf(p);
    let previous = this.store.get(a) as T;
    let active = true;
    let unsubscribe: (() => void) | undefined;
    if (options.fireImmediately) listener(undefined, previous);
    const onChange = () => {
      if (!active) return;
      const next = this.store.get(a) as T;
      if (Object.is(next, previous)) return;
      const old = previous;
      previous = next;
      listener(old, next);
    };
    // Subscribing or unsubscribing inside a build would let the store rebuild
    // re-entrantly, so both wait for the build to finish.
    this.outsideBuild(() => {
      if (!active) return;
      unsubscribe = this.store.sub(a, onChange);
      onChange();
    });
    return () => {
      active = false;
      this.outsideBuild(() => unsubscribe?.());
    };
  }

  /** Rebuilds p (and so everything that watches it). */
  invalidate(p: ProviderBase<unknown>): void {
    const owner = this.ownerOf(p);
    const entry = owner.entries.get(p.scopeKey);
    if (entry?.refresh) this.setLater(entry.refresh, (n) => n + 1);
  }

  /** Rebuilds p and returns its new value. */
  refresh<T>(p: ProviderBase<T>): T {
    const owner = this.ownerOf(p);
    const entry = owner.entries.get(p.scopeKey);
    if (entry?.refresh) this.store.set(entry.refresh, (n) => n + 1);
    return this.read(p);
  }

  /** Subscribes a React-style listener; used by the hooks. */
  subscribe(p: ProviderBase<unknown>, onChange: () => void): () => void {
    return this.store.sub(this.atomOf(p), onChange);
  }

  /** After dispose, a read would build the provider again, for no one. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const unmount of this.mounts.splice(0)) unmount();
    for (const [p, entry] of this.entries) {
      if (entry.current) {
        entry.current.dispose();
        for (const o of this.observers) o.didDisposeProvider?.(p, this);
      }
    }
    this.entries.clear();
  }

  /** The jotai atom that holds p in the container that owns it. */
  atomOf(p: ProviderBase<unknown>): Atom<unknown> {
    const owner = this.ownerOf(p);
    const existing = owner.entries.get(p);
    if (existing) return existing.atom;
    const entry = p instanceof StateNotifierProvider ? owner.notifierStateEntry(p) : owner.computedEntry(p as Provider<unknown>);
    owner.entries.set(p, entry);
    owner.keepMounted(entry.atom);
    return entry.atom;
  }

  private ownerOf(p: ProviderBase<unknown>): ProviderContainer {
    if (!this.parent || this.overrides.has(p.scopeKey)) return this;
    return this.parent.ownerOf(p);
  }

  private computedEntry(p: Provider<unknown>): Entry {
    const refresh = atom(0);
    const create = this.overrides.get(p)?.create ?? p.create;
    const entry: Entry = {
      refresh,
      built: false,
      atom: atom((get) => {
        get(refresh);
        // Everything in here, disposal included, counts as inside a build.
        this.building.depth++;
        try {
          const previous = entry.current;
          if (previous) {
            previous.dispose();
            for (const o of this.observers) o.didDisposeProvider?.(p, this);
          }
          const ref = new RefImpl(this, get, p);
          entry.current = ref;
          let value: unknown;
          try {
            value = create(ref);
          } catch (error) {
            for (const o of this.observers) o.providerDidFail?.(p, error, this);
            throw error;
          } finally {
            ref.building = false;
          }
          if (p.isNotifier) this.attachNotifier(p, value as StateNotifier<unknown>, ref);
          this.notifyBuilt(p, entry, value);
          return value;
        } finally {
          this.building.depth--;
        }
      }),
    };
    return entry;
  }

  /** The state of a notifier: follows both a rebuilt notifier and its published states. */
  private notifierStateEntry(p: StateNotifierProvider<StateNotifier<unknown>, unknown>): Entry {
    const version = atom(0);
    const notifierAtom = this.atomOf(p.notifier);
    this.versions.set(p.notifier as Provider<unknown>, version);
    const entry: Entry = {
      version,
      built: false,
      atom: atom((get) => {
        const notifier = get(notifierAtom) as StateNotifier<unknown>;
        get(version);
        const state = notifier.state;
        this.notifyBuilt(p, entry, state);
        return state;
      }),
    };
    return entry;
  }

  private readonly versions = new Map<Provider<unknown>, PrimitiveAtom<number>>();

  private attachNotifier(p: Provider<unknown>, notifier: StateNotifier<unknown>, ref: RefImpl) {
    const stop = notifier.addListener(
      () => {
        const version = this.versions.get(p);
        if (version) this.setLater(version, (n) => n + 1);
      },
      { fireImmediately: false },
    );
    ref.onDispose(() => {
      stop();
      notifier.dispose();
    });
  }

  private notifyBuilt(p: ProviderBase<unknown>, entry: Entry, value: unknown) {
    if (!entry.built) {
      entry.built = true;
      for (const o of this.observers) o.didAddProvider?.(p, value, this);
    } else if (!Object.is(entry.last, value)) {
      for (const o of this.observers) o.didUpdateProvider?.(p, entry.last, value, this);
    }
    entry.last = value;
  }

  /** Runs now, or right after the current build when called from inside one. */
  private outsideBuild(action: () => void) {
    if (this.building.depth > 0) queueMicrotask(action);
    else action();
  }

  private setLater(a: PrimitiveAtom<number>, update: (n: number) => number) {
    this.outsideBuild(() => this.store.set(a, update));
  }

  /** Keeps every instance alive and eagerly rebuilt, as long as the container lives. */
  private keepMounted(a: Atom<unknown>) {
    this.outsideBuild(() => {
      if (!this.disposed) this.mounts.push(this.store.sub(a, () => {}));
    });
  }
}
