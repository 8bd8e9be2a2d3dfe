import { createContext, useContext, type ReactNode } from 'react';
import {
  pageRoute,
  useRouteContext,
  type NavRoute,
  type RouteContextValue,
  type RouteOptions,
} from '../../core/navigation';

const FullscreenDialogContext = createContext<string | null>(null);

function FullscreenDialogMarker({ children }: { children: ReactNode }) {
  const { routeId } = useRouteContext();
  return (
    <FullscreenDialogContext.Provider value={routeId}>{children}</FullscreenDialogContext.Provider>
  );
}

/** A page route opened as a full-screen dialog: its app bars lead with a close button. */
export function fullscreenDialogRoute<T = unknown>(
  render: () => ReactNode,
  options?: RouteOptions,
): NavRoute<T> {
  return pageRoute<T>(() => <FullscreenDialogMarker>{render()}</FullscreenDialogMarker>, options);
}

/** The route this view is shown in, or null outside any navigator. */
export function useOptionalRouteContext(): RouteContextValue | null {
  try {
    return useRouteContext();
  } catch {
    return null;
  }
}

export type RouteInfo = {
  /** Another route lies below this one. */
  readonly canPop: boolean;
  readonly fullscreenDialog: boolean;
  readonly pop: (value?: unknown) => boolean;
};

/** What an app bar needs to know of the route that shows it. */
export function useRouteInfo(): RouteInfo {
  const route = useOptionalRouteContext();
  const dialogRouteId = useContext(FullscreenDialogContext);
  const routeId = route?.routeId ?? null;
  return {
    canPop: routeId !== null,
    fullscreenDialog: routeId !== null && dialogRouteId === routeId,
    pop: (value) => (route ? route.pop(value) : false),
  };
}
