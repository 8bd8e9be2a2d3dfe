import type { HistoryAdapter } from './history';
import { HistorySync } from './historySync';
import type { NavRoute } from './routes';

/** A route on a navigator's stack; the id is unique across all navigators. */
export type NavEntry = { readonly id: string; readonly route: NavRoute<unknown> };

let nextEntryId = 0;

/** What was open at one moment, for `openedSince`. */
export type OpenMark = {
  readonly navigators: readonly NavigatorController[];
  readonly routeIds: ReadonlySet<string>;
  /** The route on top then, the page a tap came from; none over the routed page alone. */
  readonly topRouteId: string | undefined;
  readonly location: string | undefined;
  readonly switches: number;
};

/**
 * A stack of pages and overlays above a base view (the routed page). Every route's
 * promise settles once: with the value it is popped with, otherwise with undefined.
 * Navigators nest: a back request goes to the deepest one, on the top route's path,
 * that can pop.
 */
export class NavigatorController {
  private entries: readonly NavEntry[] = [];
  private readonly settlers = new Map<string, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private children: { navigator: NavigatorController; hostRouteId: string | undefined }[] = [];
  private parent: NavigatorController | undefined;
  private sync: HistorySync | undefined;
  private location: (() => string) | undefined;
  private switches = 0;

  get routes(): readonly NavEntry[] {
    return this.entries;
  }

  /** Calls back after every change of `routes`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /**
   * Whether the pushed page of `routeId` is still on the stack (a push or log-out may have
   * closed it); never for a routed page, which has no id.
   */
  holds(routeId: string | null): boolean {
    return this.entries.some((entry) => entry.id === routeId);
  }

  push<T>(route: NavRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.register(route, resolve);
      this.update([...this.entries, entry]);
    });
  }

  /** Replaces the top route (pushes when there is none); the replaced one settles with `result`. */
  pushReplacement<T, R = unknown>(route: NavRoute<T>, result?: R): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.entries.at(-1);
      const entry = this.register(route, resolve);
      this.update(replaced ? [...this.entries.slice(0, -1), entry] : [...this.entries, entry]);
      if (replaced) this.settle(replaced.id, result);
    });
  }

  /** Closes the top route with `value`, without asking it; false when the stack is empty. */
  pop<T>(value?: T): boolean {
    const top = this.entries.at(-1);
    return top ? this.popRoute(top.id, value) : false;
  }

  /** Closes the route with this id with `value`, wherever it sits in the stack. */
  popRoute(routeId: string, value?: unknown): boolean {
    if (!this.entries.some((e) => e.id === routeId)) return false;
    this.update(this.entries.filter((e) => e.id !== routeId));
    this.settle(routeId, value);
    return true;
  }

  /** Closes the top route if its onWillPop agrees; true when it was closed. */
  async maybePop<T>(value?: T): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.route.onWillPop && !(await top.route.onWillPop())) return false;
    return this.popRoute(top.id, value);
  }

  /** Pops routes from the top until `predicate` holds for the top one or the stack is empty. */
  popUntil(predicate: (entry: NavEntry) => boolean): void {
    let keep = this.entries.length;
    while (keep > 0 && !predicate(this.entries[keep - 1]!)) keep--;
    if (keep === this.entries.length) return;
    const removed = this.entries.slice(keep);
    this.update(this.entries.slice(0, keep));
    for (const entry of removed.reverse()) this.settle(entry.id, undefined);
  }

  /** Removes a route (by the route object or its entry id) without a value. */
  removeRoute(route: NavRoute<unknown> | string): boolean {
    const entry = this.entries.find((e) => e.route === route || e.id === route);
    return entry ? this.popRoute(entry.id, undefined) : false;
  }

  /**
   * Answers a back request: the deepest nested navigator on the top route's path that can
   * pop closes its top route (if that route agrees). False when nothing here could pop.
   */
  async handleBack(): Promise<boolean> {
    const child = this.activeChild();
    if (child && (await child.handleBack())) return true;
    if (!this.canPop()) return false;
    await this.maybePop();
    return true;
  }

  /** Routes in this navigator and in the nested ones that still have a host. */
  countAll(): number {
    let count = this.entries.length;
    for (const { navigator, hostRouteId } of this.children) {
      if (hostRouteId === undefined || this.entries.some((e) => e.id === hostRouteId))
        count += navigator.countAll();
    }
    return count;
  }

  /**
   * Nests `child` inside the route `hostRouteId` of this navigator (undefined: inside the
   * base view). Returns the detach function.
   */
  attachChild(child: NavigatorController, hostRouteId: string | undefined): () => void {
    const link = { navigator: child, hostRouteId };
    this.children = [...this.children, link];
    child.parent = this;
    this.root.sync?.reconcile();
    return () => {
      this.children = this.children.filter((c) => c !== link);
      if (child.parent === this && !this.children.some((c) => c.navigator === child))
        child.parent = undefined;
      this.root.sync?.reconcile();
    };
  }

  /** Binds browser history to this (root) navigator. Returns the unbind function. */
  attachHistory(history: HistoryAdapter): () => void {
    if (this.sync?.history !== history) {
      this.sync?.disconnect();
      this.sync = new HistorySync(history, this);
    }
    const sync = this.sync;
    sync.connect();
    return () => sync.disconnect();
  }

  /** Lets this (root) navigator read the address of its base view. Returns the unbind function. */
  attachLocation(read: () => string): () => void {
    this.location = read;
    return () => {
      if (this.location === read) this.location = undefined;
    };
  }

  /**
   * Notes that the view under the routes has changed in place, with no route or address of its
   * own (a tab switched): what was tapped on the view before is gone as a page closed is.
   */
  noteSwitched(): void {
    this.switches += 1;
  }

  /** What is open now: the routes here and on the enclosing navigators, and the root's address. */
  markOpen(): OpenMark {
    const navigators: NavigatorController[] = [this];
    for (let nav = this.parent; nav; nav = nav.parent) navigators.push(nav);
    return {
      navigators,
      routeIds: new Set(navigators.flatMap((nav) => nav.entries.map((e) => e.id))),
      topRouteId: navigators.find((nav) => nav.entries.length > 0)?.entries.at(-1)?.id,
      location: this.root.location?.(),
      switches: NavigatorController.switchesOn(navigators),
    };
  }

  /**
   * True when a route has been pushed on one of the marked navigators since `mark` and is on
   * top there, the route on top at the mark has closed, a view under them has switched, or the
   * root's address has changed. Other routes closing open nothing. A sheet that closes itself
   * to make way for the next one opens it once it has gone: closed later, it takes that one
   * with it.
   */
  openedSince(mark: OpenMark): boolean {
    const pushed = mark.navigators.some((nav) => {
      const top = nav.entries.at(-1);
      return top !== undefined && !mark.routeIds.has(top.id);
    });
    const { topRouteId } = mark;
    const left = topRouteId !== undefined && !mark.navigators.some((nav) => nav.holds(topRouteId));
    const switched = NavigatorController.switchesOn(mark.navigators) !== mark.switches;
    return pushed || left || switched || this.root.location?.() !== mark.location;
  }

  /** Resolves when history has caught up with the stack (no traversal or back request pending). */
  historySettled(): Promise<void> {
    return this.root.sync?.settled() ?? Promise.resolve();
  }

  /** Closes every route without a value (the navigator is going away). */
  dispose(): void {
    const removed = [...this.entries].reverse();
    this.update([]);
    for (const entry of removed) this.settle(entry.id, undefined);
  }

  // Counts only grow: an unchanged sum means no switch on any of them.
  private static switchesOn(navigators: readonly NavigatorController[]): number {
    return navigators.reduce((sum, nav) => sum + nav.switches, 0);
  }

  private get root(): NavigatorController {
    return this.parent ? this.parent.root : this;
  }

  private activeChild(): NavigatorController | undefined {
    const host = this.entries.at(-1)?.id;
    return this.children.findLast((c) => c.hostRouteId === host)?.navigator;
  }

  private register(route: NavRoute<unknown>, resolve: (value: never) => void): NavEntry {
    const entry: NavEntry = Object.freeze({ id: `route-${++nextEntryId}`, route });
    this.settlers.set(entry.id, resolve as (value: unknown) => void);
    return entry;
  }

  private settle(id: string, value: unknown) {
    const resolve = this.settlers.get(id);
    this.settlers.delete(id);
    resolve?.(value);
  }

  private update(entries: readonly NavEntry[]) {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
    this.root.sync?.reconcile();
  }
}
