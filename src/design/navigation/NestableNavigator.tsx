import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Navigator, NavigatorController, pageRoute } from '../../core/navigation';

/** One page of a NestableNavigator; pages with the same key are the same page. */
export type NestablePage = {
  readonly key: string;
  readonly name?: string;
  readonly child: ReactNode;
};

export type NestableNavigatorProps = {
  /** The inner stack, bottom first; the last page is on top. */
  pages: readonly NestablePage[];
  /**
   * Asked when a back request would close the inner top page (never the bottom one);
   * true lets it close. The caller then drops the page from `pages`.
   */
  onPopPage: (page: NestablePage, result: unknown) => boolean;
};

/** The latest pages by key, so that a page rebuilt under the same key shows its new content. */
class PageStore {
  private pages = new Map<string, NestablePage>();
  private readonly listeners = new Set<() => void>();

  set(pages: readonly NestablePage[]) {
    this.pages = new Map(pages.map((page) => [page.key, page]));
    for (const listener of [...this.listeners]) listener();
  }

  get(key: string): NestablePage | undefined {
    return this.pages.get(key);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function StoredPage({ store, pageKey }: { store: PageStore; pageKey: string }) {
  const page = useSyncExternalStore(store.subscribe, () => store.get(pageKey));
  return <>{page?.child}</>;
}

/**
 * A page stack of its own inside one route: the bottom page is the inner navigator's
 * base view, the others are pushed above it. A back request closes the inner top page
 * when there is one; with a single page it closes the route that holds this view.
 */
export function NestableNavigator({ pages, onPopPage }: NestableNavigatorProps) {
  // One inner navigator for the view's life, so its stack survives rebuilds.
  const [controller] = useState(() => new NavigatorController());
  const [store] = useState(() => new PageStore());
  const keyOfEntry = useRef(new Map<string, string>());
  const onPopPageRef = useRef(onPopPage);
  useLayoutEffect(() => {
    onPopPageRef.current = onPopPage;
  });

  useLayoutEffect(() => {
    store.set(pages);
    const wanted = pages.slice(1).map((page) => page.key);
    const entries = controller.routes;
    let kept = 0;
    while (
      kept < entries.length &&
      kept < wanted.length &&
      keyOfEntry.current.get(entries[kept]!.id) === wanted[kept]
    )
      kept++;
    for (const entry of entries.slice(kept).reverse()) {
      keyOfEntry.current.delete(entry.id);
      controller.removeRoute(entry.id);
    }
    for (const key of wanted.slice(kept)) {
      const page = store.get(key)!;
      const route = pageRoute(() => <StoredPage store={store} pageKey={key} />, {
        name: page.name ?? key,
        onWillPop: () => {
          const latest = store.get(key);
          return latest ? onPopPageRef.current(latest, undefined) : true;
        },
      });
      void controller.push(route);
      keyOfEntry.current.set(controller.routes.at(-1)!.id, key);
    }
  }, [pages, controller, store]);

  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      // Deferred so that a development remount keeps the stack.
      pendingDispose.current = setTimeout(() => controller.dispose(), 0);
    };
  }, [controller]);

  const bottom = pages[0];
  return (
    <Navigator controller={controller}>
      {bottom && <BottomPage key={bottom.key}>{bottom.child}</BottomPage>}
    </Navigator>
  );
}

function BottomPage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
