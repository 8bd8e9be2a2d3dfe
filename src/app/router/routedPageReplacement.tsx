import type { ReactNode } from 'react';
import { stateProvider } from '../../core/state';

/** A page shown in place of the routed page at one location, until the app goes elsewhere. */
export type RoutedPageReplacement = {
  /** Path and query it replaces. */
  readonly location: string;
  readonly page: () => ReactNode;
};

export const routedPageReplacementProvider = stateProvider<RoutedPageReplacement | null>(
  () => null,
  { name: 'routedPageReplacementProvider' },
);
