import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { windowHistory, type HistoryAdapter } from './history';
import { NavigatorController, type NavEntry } from './NavigatorController';
import { useLayerFocus, watchInputModality } from './pageFocus';

export type RouteContextValue = {
  /** Closes this route with `value`; in a base view, closes the route that holds it (false at the root). */
  readonly pop: (value?: unknown) => boolean;
  /** True while nothing is drawn above this route. */
  readonly isTop: boolean;
  /** The route's entry id; null in a base view. */
  readonly routeId: string | null;
};

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteContextValue | null>(null);

type NavigatorProps = {
  /** The base view (for the root: the routed page). */
  children?: ReactNode;
  /** An existing controller to show; it is not disposed on unmount. */
  controller?: NavigatorController;
  /** Root only: the history to bind (keep it stable); null binds none. Default: the window's. */
  history?: HistoryAdapter | null;
};

/**
 * Shows its base view and, above it, its stack. Inside another navigator's route it keeps
 * a stack of its own whose back requests are answered before the outer one's.
 */
export function Navigator({ children, controller, history }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const enclosing = useContext(RouteContext);
  const [created] = useState(() => (controller ? undefined : new NavigatorController()));
  const own = controller ?? created!;
  const hostRouteId = parent ? (enclosing?.routeId ?? undefined) : undefined;
  const boundHistory = parent ? null : history === undefined ? windowHistory() : history;

  useEffect(
    () => (parent ? parent.attachChild(own, hostRouteId) : undefined),
    [parent, own, hostRouteId],
  );
  useEffect(
    () => (boundHistory ? own.attachHistory(boundHistory) : undefined),
    [own, boundHistory],
  );
  useEffect(() => {
    if (!parent) watchInputModality();
  }, [parent]);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!created) return;
    clearTimeout(pendingDispose.current);
    return () => {
      // Deferred so that a development remount (StrictMode) keeps the stack.
      pendingDispose.current = setTimeout(() => created.dispose(), 0);
    };
  }, [created]);

  const entries = useSyncExternalStore(
    own.subscribe,
    () => own.routes,
    () => own.routes,
  );
  const enclosingTop = enclosing?.isTop ?? true;
  const topIndex = entries.length - 1;
  const lastPage = entries.findLastIndex((e) => e.route.kind === 'page');
  const enclosingPop = enclosing?.pop;

  const baseContext = useMemo<RouteContextValue>(
    () => ({
      routeId: null,
      isTop: enclosingTop && topIndex < 0,
      pop: (value) => (enclosingPop ? enclosingPop(value) : false),
    }),
    [enclosingTop, topIndex, enclosingPop],
  );

  return (
    <NavigatorContext.Provider value={own}>
      <RouteContext.Provider value={baseContext}>
        <Layer hidden={lastPage >= 0} covered={topIndex >= 0}>
          {children}
        </Layer>
      </RouteContext.Provider>
      {entries.map((entry, i) => (
        <RouteSlot
          key={entry.id}
          entry={entry}
          controller={own}
          hidden={i < lastPage}
          covered={i < topIndex}
          isTop={enclosingTop && i === topIndex}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

type SlotProps = {
  entry: NavEntry;
  controller: NavigatorController;
  hidden: boolean;
  covered: boolean;
  isTop: boolean;
};

const RouteSlot = memo(function RouteSlot({
  entry,
  controller,
  hidden,
  covered,
  isTop,
}: SlotProps) {
  const context = useMemo<RouteContextValue>(
    () => ({ routeId: entry.id, isTop, pop: (value) => controller.popRoute(entry.id, value) }),
    [entry.id, isTop, controller],
  );
  return (
    <RouteContext.Provider value={context}>
      <Layer hidden={hidden} covered={covered} entry={entry}>
        {entry.route.render()}
      </Layer>
    </RouteContext.Provider>
  );
});

/**
 * A box that takes no part in layout; hidden layers stay mounted, covered ones take no input.
 * After a key press, a layer that comes into view takes the focus (see pageFocus).
 */
function Layer({
  hidden,
  covered,
  entry,
  children,
}: {
  hidden: boolean;
  covered: boolean;
  entry?: NavEntry;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const remember = useLayerFocus(element, !hidden && !covered, entry !== undefined);
  return (
    <div
      ref={element}
      onFocus={(e) => remember(e.target)}
      data-nav-route={entry ? entry.id : 'base'}
      data-nav-kind={entry?.route.kind}
      data-nav-name={entry?.route.name}
      style={{ display: hidden ? 'none' : 'contents' }}
      inert={covered}
      aria-hidden={hidden || undefined}
    >
      {children}
    </div>
  );
}

/** The nearest navigator: inside a nested navigator, that one. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this component');
  return navigator;
}

/** The route this component is shown in. */
export function useRouteContext(): RouteContextValue {
  const context = useContext(RouteContext);
  if (!context) throw new Error('No Navigator above this component');
  return context;
}

/**
 * Asks whether this page is still on its navigator: a tapped push can replace it, or a log-out
 * close it, while a request of the page waits for its answer.
 */
export function usePageOpen(): () => boolean {
  const navigator = useNavigator();
  const route = useRouteContext();
  return () => navigator.holds(route.routeId);
}
