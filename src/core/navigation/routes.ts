import type { ReactNode } from 'react';

/**
 * One entry of a navigator's stack. A page hides what lies beneath it (kept mounted, so
 * its state survives); an overlay is drawn above the current page, which stays visible.
 * T is the type of the value the route is closed with.
 */
export type NavRoute<T = unknown> = {
  readonly kind: 'page' | 'overlay';
  readonly render: () => ReactNode;
  readonly name?: string;
  /** Asked before a back request closes the route; false keeps it. */
  readonly onWillPop?: () => boolean | Promise<boolean>;
  /** True while the route is in the middle of work (a save) that closing it unasked would cut off. */
  readonly busy?: () => boolean;
  /** Carries T for type inference only; never set. */
  readonly __result?: T;
};

export type RouteOptions = {
  name?: string;
  onWillPop?: () => boolean | Promise<boolean>;
  busy?: () => boolean;
};

export function pageRoute<T = unknown>(
  render: () => ReactNode,
  options: RouteOptions = {},
): NavRoute<T> {
  return { kind: 'page', render, ...options };
}

export function overlayRoute<T = unknown>(
  render: () => ReactNode,
  options: RouteOptions = {},
): NavRoute<T> {
  return { kind: 'overlay', render, ...options };
}
