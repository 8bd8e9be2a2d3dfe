import { stateProvider, type ProviderContainer } from '../../core/state';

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
  const path = location.pathname.replace(/(.)\/+$/, '$1');
  if (OWN_WAY.includes(path) || alsoOwnWay.includes(path)) return null;
  return `${location.pathname}${location.search}${location.hash}`;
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
