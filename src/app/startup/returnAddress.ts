import { stateProvider, type ProviderContainer } from '../../core/state';
import { RouteNames } from '../router/routeNames';

/** Addresses a run may start at as they are: each finds its own way from there. */
const OWN_WAY = ['/', '/login', '/magiclink', '/info'];

/**
 * Where a run that starts at this address goes back to once the start-up decision would
 * take it home, or null for the addresses that need no decision first. `alsoOwnWay` names
 * further such addresses (the gallery of development builds).
 */
export function returnAddressOf(
  location: { pathname: string; search: string; hash: string },
  alsoOwnWay: readonly string[] = [],
): string | null {
  // The router reads a leading "//" as another site's address and refuses to go there.
  const pathname = location.pathname.replace(/\/{2,}/g, '/');
  const path = pathname.replace(/(.)\/+$/, '$1');
  if (OWN_WAY.includes(path) || alsoOwnWay.includes(path)) return null;
  // The update page has no way on: once the decision finds the app current, home it is.
  if (path === RouteNames.update) return RouteNames.home;
  return `${pathname}${location.search}${location.hash}`;
}

/** The address the run started at, kept until the first decision has an outcome. */
export const returnAddressProvider = stateProvider<string | null>(() => null, {
  name: 'returnAddressProvider',
});

/**
 * A run started at a signed-in address (a reload, a typed address) runs the decision
 * first: the browser's address becomes "/" before the router reads it.
 */
export function startThroughDecision(
  container: ProviderContainer,
  alsoOwnWay: readonly string[] = [],
): void {
  const back = returnAddressOf(window.location, alsoOwnWay);
  if (back === null) return;
  container.read(returnAddressProvider.notifier).state = back;
  window.history.replaceState(window.history.state, '', '/');
}
