/*
 * Describes values that a container builds on demand: a provider object holds identity, name and a
 * create function, not the computed value. Each kind comes down to a computed Provider, and
 * scopeKey leads from what is watched to the Provider that an Override targets.
 * StateNotifierProvider keeps one for its notifier; FutureProvider adds a second that watches the
 * first, so one override of the notifier feeds both state and promise.
 */
import { StateController, StateNotifier } from './stateNotifier';
import { AsyncValue } from './asyncValue';
import type { Ref } from './ref';

let nextProviderId = 0;

/** Anything that can be watched, read or listened to in a container. */
export abstract class ProviderBase<T> {
  readonly id = nextProviderId++;
  /**
   * For the type checker only: nothing else in this class mentions T, so without it T could not be
   * inferred from a provider. At run time it is undefined.
   */
  declare readonly __valueType?: T;
  constructor(readonly name: string | undefined) {}

  /** The computed provider whose scope decides where this one lives. */
  abstract get scopeKey(): Provider<unknown>;

  toString(): string {
    return this.name ?? `provider#${this.id}`;
  }
}

export type Override = { readonly target: Provider<unknown>; readonly create: (ref: Ref) => unknown };

/** A value computed from other providers; recomputed when a watched one changes. */
export class Provider<T> extends ProviderBase<T> {
  /** Set on the `.notifier` of a StateNotifierProvider: its value publishes states. */
  isNotifier = false;

  constructor(
    readonly create: (ref: Ref) => T,
    name?: string,
    private readonly scopeOwner?: Provider<unknown>,
  ) {
    super(name);
  }

  get scopeKey(): Provider<unknown> {
    return this.scopeOwner ?? (this as Provider<unknown>);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return { target: this as Provider<unknown>, create };
  }

  overrideWithValue(value: T): Override {
    return { target: this as Provider<unknown>, create: () => value };
  }
}

/** Exposes the state of a notifier; `.notifier` gives the notifier itself. */
export class StateNotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  readonly notifier: Provider<N>;

  constructor(create: (ref: Ref) => N, name?: string) {
    super(name);
    // An unnamed provider passes undefined on, so toString falls back to the notifier's own id
    // instead of printing "undefined.notifier".
    this.notifier = new Provider<N>(create, name ? `${name}.notifier` : undefined);
    this.notifier.isNotifier = true;
  }

  get scopeKey(): Provider<unknown> {
    return this.notifier as Provider<unknown>;
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return this.notifier.overrideWith(create);
  }
}

class FutureNotifier<T> extends StateNotifier<AsyncValue<T>> {
  readonly future: Promise<T>;

  constructor(run: () => Promise<T>) {
    super(AsyncValue.loading());
    // Starting from a resolved promise delays run to a microtask, after the constructor has
    // returned, and turns a synchronous throw in it into a rejection.
    this.future = Promise.resolve().then(run);
    // The rejection handler also marks the future as handled, so a failure that nobody awaits is
    // not reported as unhandled. After dispose the state setter ignores both outcomes, while the
    // future still settles.
    this.future.then(
      (value) => {
        this.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        this.state = AsyncValue.error(error);
      },
    );
  }
}

/** Runs an asynchronous computation and exposes it as loading / data / error. */
export class FutureProvider<T> extends StateNotifierProvider<FutureNotifier<T>, AsyncValue<T>> {
  /** The computation's promise itself. */
  readonly future: Provider<Promise<T>>;

  constructor(create: (ref: Ref) => Promise<T>, name?: string) {
    super((ref) => new FutureNotifier(() => create(ref)), name);
    this.future = new Provider(
      (ref) => ref.watch(this.notifier).future,
      name ? `${name}.future` : undefined,
      this.notifier as Provider<unknown>,
    );
  }

  override overrideWith(create: (ref: Ref) => Promise<T> | FutureNotifier<T>): Override {
    return this.notifier.overrideWith((ref) => {
      // Here create runs during the build itself, so a synchronous throw leaves this function
      // instead of becoming an error state.
      const made = create(ref);
      return made instanceof FutureNotifier ? made : new FutureNotifier(() => made);
    });
  }

  overrideWithValue(value: T): Override {
    // Even a fixed value starts as loading and turns into data some microtasks later.
    return this.notifier.overrideWith(() => new FutureNotifier<T>(async () => value));
  }
}

export const provider = <T>(create: (ref: Ref) => T, options?: { name?: string }) =>
  new Provider(create, options?.name);

export const stateNotifierProvider = <N extends StateNotifier<S>, S = N extends StateNotifier<infer X> ? X : never>(
  create: (ref: Ref) => N,
  options?: { name?: string },
) => new StateNotifierProvider<N, S>(create, options?.name);

export const stateProvider = <T>(create: (ref: Ref) => T, options?: { name?: string }) =>
  new StateNotifierProvider<StateController<T>, T>((ref) => new StateController(create(ref)), options?.name);

export const futureProvider = <T>(create: (ref: Ref) => Promise<T>, options?: { name?: string }) =>
  new FutureProvider(create, options?.name);

export type { FutureNotifier };
