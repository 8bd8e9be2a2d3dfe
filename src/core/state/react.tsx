import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { ProviderContainer, type ProviderObserver } from './container';
import type { Override, ProviderBase } from './providers';
import type { ListenOptions } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

type ScopeProps = {
  overrides?: Override[];
  observers?: ProviderObserver[];
  /** An existing container to expose (tests, bootstrap); it is not disposed by the scope. */
  container?: ProviderContainer;
  children?: ReactNode;
};

export function ProviderScope({ overrides, observers, container, children }: ScopeProps) {
  const parent = useContext(ContainerContext);
  const [own] = useState(
    () => container ?? new ProviderContainer({ parent: parent ?? undefined, overrides, observers }),
  );
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (container) return;
    clearTimeout(pendingDispose.current);
    return () => {
      // Deferred so that a remount in development (StrictMode) keeps the same container.
      pendingDispose.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own, container]);
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** Reads p and re-renders on every change. */
export function useWatch<T>(p: ProviderBase<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.subscribe(p, onChange),
    () => container.read(p),
    () => container.read(p),
  );
}

/** Reads p once per render without subscribing (for notifiers and callbacks). */
export function useRead<T>(p: ProviderBase<T>): T {
  return useContainer().read(p);
}

/** Calls back on each change of p while the component is mounted. */
export function useListen<T>(
  p: ProviderBase<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () => container.listen(p, (prev, next) => latest.current(prev, next), { fireImmediately }),
    [container, p, fireImmediately],
  );
}

/** True while the component is mounted: an answer that comes later must not act for it. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
