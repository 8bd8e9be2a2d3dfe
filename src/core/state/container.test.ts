/*
 * Exercises the provider container through the public index: rebuilding, disposal, listening,
 * overrides, families, futures and observers. Each test builds its own container, and providers
 * hold no instances themselves, so tests do not affect one another even where they share provider
 * definitions. Changes are made by assigning to a notifier's state, which outside a build reaches
 * dependents before the next statement runs. Only work started inside a build, or by a promise,
 * has to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ProviderContainer,
  StateNotifier,
  family,
  futureProvider,
  provider,
  stateNotifierProvider,
  stateProvider,
  type ProviderObserver,
} from './index';

/**
 * The label records which build made an instance. The increment replaces the state object because
 * listeners compare with Object.is, so a count changed in place would go unnoticed.
 */
class Counter extends StateNotifier<{ count: number }> {
  constructor(readonly label: string) {
    super({ count: 0 });
  }
  increment() {
    this.state = { ...this.state, count: this.state.count + 1 };
  }
}

/**
 * Sets up a chain in which counter watches client and client watches token, so one new token must
 * replace both. The token is captured at build time, so a disposal entry names the instance that
 * went away, such as client:first, and not its successor.
 */
function sessionGraph() {
  const disposed: string[] = [];
  const token = stateProvider(() => 'first');
  const client = provider((ref) => {
    const t = ref.watch(token);
    ref.onDispose(() => disposed.push(`client:${t}`));
    return { token: t };
  });
  const counter = stateNotifierProvider((ref) => {
    const c = new Counter(ref.watch(client).token);
    ref.onDispose(() => disposed.push(`counter:${c.label}`));
    return c;
  });
  return { token, client, counter, disposed };
}

describe('rebuild on change of a watched value', () => {
  it('rebuilds every dependent, disposes the replaced instances and restarts notifier state', () => {
    const { token, client, counter, disposed } = sessionGraph();
    const c = new ProviderContainer();
    const firstClient = c.read(client);
    const firstCounter = c.read(counter.notifier);
    firstCounter.increment();
    expect(c.read(counter)).toEqual({ count: 1 });

    c.read(token.notifier).state = 'second';

    expect(disposed.sort()).toEqual(['client:first', 'counter:first']);
    expect(c.read(client)).not.toBe(firstClient);
    expect(c.read(client).token).toBe('second');
    expect(c.read(counter.notifier)).not.toBe(firstCounter);
    expect(c.read(counter.notifier).label).toBe('second');
    // The count of 1 belonged to the replaced notifier; the new one starts from its constructor's
    // state.
    expect(c.read(counter)).toEqual({ count: 0 });
    expect(firstCounter.mounted).toBe(false);
  });

  // The container keeps a subscription to each provider it has built, so the change alone triggers
  // the rebuild. The counter is never read here and so never built, which is why only the client
  // is logged.
  it('rebuilds eagerly, before anyone reads again', () => {
    const { token, client, disposed } = sessionGraph();
    const c = new ProviderContainer();
    c.read(client);
    c.read(token.notifier).state = 'second';
    expect(disposed).toEqual(['client:first']);
  });

  it('a state change of a notifier reaches listeners with the previous and next state', () => {
    const { counter } = sessionGraph();
    const c = new ProviderContainer();
    const seen: unknown[] = [];
    c.listen(counter, (prev, next) => seen.push([prev, next]));
    c.read(counter.notifier).increment();
    expect(seen).toEqual([[{ count: 0 }, { count: 1 }]]);
  });

  it('disposing the container disposes every instance', () => {
    const { counter, disposed } = sessionGraph();
    const c = new ProviderContainer();
    c.read(counter);
    c.dispose();
    // Sorted because the container disposes in the order of creation entries: the counter's
    // notifier is entered before the client that its build pulls in, so it goes first.
    expect(disposed.sort()).toEqual(['client:first', 'counter:first']);
  });
});

describe('read does not subscribe', () => {
  it('a provider that reads another is not rebuilt when that one changes', () => {
    const source = stateProvider(() => 1);
    const build = vi.fn();
    const reader = provider((ref) => {
      build();
      return ref.read(source);
    });
    const c = new ProviderContainer();
    expect(c.read(reader)).toBe(1);
    c.read(source.notifier).state = 2;
    expect(c.read(reader)).toBe(1);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('ref.listen fires on changes and stops when its provider is rebuilt', async () => {
    // A listen call inside a build subscribes in a microtask once the build is over. A zero
    // timeout runs after those microtasks, so the subscription is in place when the source
    // changes; without the wait, the listener would miss the change to 1.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const source = stateProvider(() => 0);
    const trigger = stateProvider(() => 'a');
    const heard: number[] = [];
    const listener = provider((ref) => {
      ref.watch(trigger);
      ref.listen(source, (_prev, next) => heard.push(next));
      return null;
    });
    const c = new ProviderContainer();
    c.read(listener);
    await settle();
    c.read(source.notifier).state = 1;
    c.read(trigger.notifier).state = 'b';
    await settle();
    c.read(source.notifier).state = 2;
    await settle();
    // One listener from the first instance, one from the rebuilt one: never two at a time.
    expect(heard).toEqual([1, 2]);
  });
});

describe('overrides', () => {
  const url = provider(() => '');
  const derived = provider((ref) => `${ref.watch(url)}/login`);

  it('replace a provider in their scope only', () => {
    const root = new ProviderContainer({ overrides: [url.overrideWithValue('https://root')] });
    const child = new ProviderContainer({ parent: root, overrides: [url.overrideWithValue('https://child')] });
    const plain = new ProviderContainer();
    expect(root.read(url)).toBe('https://root');
    expect(child.read(url)).toBe('https://child');
    expect(plain.read(url)).toBe('');
    // Reading derived through the child would also give the root's address: derived is not
    // overridden there, so it lives in the root and resolves what it watches from the root.
    expect(root.read(derived)).toBe('https://root/login');
  });

  it('a child scope shares the providers it does not override', () => {
    const shared = provider(() => ({}));
    const root = new ProviderContainer();
    const child = new ProviderContainer({ parent: root, overrides: [url.overrideWithValue('x')] });
    // The override of an unrelated provider must not make the child build its own copy, hence the
    // check for the same object.
    expect(child.read(shared)).toBe(root.read(shared));
  });

  it('a notifier can be replaced by a fake', () => {
    const counter = stateNotifierProvider(() => new Counter('real'));
    const c = new ProviderContainer({ overrides: [counter.overrideWith(() => new Counter('fake'))] });
    expect(c.read(counter.notifier).label).toBe('fake');
  });
});

describe('family', () => {
  it('yields one provider, and so one instance, for keys equal by value', () => {
    const build = vi.fn();
    const byDocument = family((doc: { id: number; tags: string[] }) =>
      provider(() => {
        build(doc.id);
        return { doc };
      }),
    );
    const c = new ProviderContainer();
    const a = c.read(byDocument({ id: 1, tags: ['x'] }));
    // Same content as the first key, with the properties in another order and as a new object.
    const b = c.read(byDocument({ tags: ['x'], id: 1 }));
    const other = c.read(byDocument({ id: 1, tags: ['y'] }));
    expect(a).toBe(b);
    expect(other).not.toBe(a);
    // One build for the two equal keys and one for the key with tag y.
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('futureProvider', () => {
  it('goes from loading to data, and to error on a rejection', async () => {
    const ok = futureProvider(async () => 42);
    const bad = futureProvider(async () => {
      throw new Error('boom');
    });
    const c = new ProviderContainer();
    expect(c.read(ok)).toEqual({ type: 'loading' });
    await expect(c.read(ok.future)).resolves.toBe(42);
    // Read straight after awaiting the future, so the state must already have changed when code
    // waiting on that future continues.
    expect(c.read(ok)).toEqual({ type: 'data', value: 42 });
    await expect(c.read(bad.future)).rejects.toThrow('boom');
    expect(c.read(bad)).toMatchObject({ type: 'error' });
  });

  it('restarts when a watched provider changes, ignoring the stale result', async () => {
    const id = stateProvider(() => 1);
    let release: (v: string) => void = () => {};
    const load = futureProvider(
      (ref) =>
        new Promise<string>((resolve) => {
          // A promise executor runs synchronously, so the watch is registered while the provider
          // function is still running. The number read here also marks the result: the first run
          // would give old1, the second new2.
          const n = ref.watch(id);
          release = (v) => resolve(`${v}${n}`);
        }),
    );
    const c = new ProviderContainer();
    c.read(load);
    await Promise.resolve();
    // Kept before the id changes, because the rebuild assigns a new function to release.
    const stale = release;
    c.read(id.notifier).state = 2;
    await Promise.resolve();
    stale('old');
    release('new');
    await c.read(load.future);
    expect(c.read(load)).toEqual({ type: 'data', value: 'new2' });
  });
});

describe('observer', () => {
  it('hears adds, updates and disposals', () => {
    const events: string[] = [];
    const observer: ProviderObserver = {
      didAddProvider: (p) => events.push(`add ${p}`),
      didUpdateProvider: (p) => events.push(`update ${p}`),
      didDisposeProvider: (p) => events.push(`dispose ${p}`),
    };
    const n = stateProvider(() => 0, { name: 'n' });
    const c = new ProviderContainer({ observers: [observer] });
    c.read(n);
    c.read(n.notifier).state = 5;
    // Reading n builds its notifier first and then the state on top of it. The assignment changes
    // only the state, as the notifier object stays the same, so there is no update for n.notifier.
    expect(events).toEqual(['add n.notifier', 'add n', 'update n']);
  });
});

describe('StateNotifier', () => {
  it('publishes a new object per change and nothing after dispose', () => {
    const counter = new Counter('x');
    const states: unknown[] = [];
    counter.addListener((s) => states.push(s));
    const before = counter.state;
    counter.increment();
    expect(counter.state).not.toBe(before);
    expect(before).toEqual({ count: 0 });
    counter.dispose();
    counter.increment();
    // The first entry is the state at the time of subscribing, which addListener reports at once
    // by default. The increment after dispose adds nothing and does not throw.
    expect(states).toEqual([{ count: 0 }, { count: 1 }]);
  });
});
