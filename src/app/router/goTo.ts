import type { NavigateFunction } from 'react-router';
import type { NavigatorController } from '../../core/navigation';
import type { AppRouter } from './AppRouter';
import { routeTransition } from './RouteTransitionCover';

/** A router, or the navigate function of a component inside one. */
export type GoToTarget = AppRouter | NavigateFunction;

const pending = new WeakMap<object, { location: string; done: Promise<void> }>();
// Every target's, for those that must not open a page a way already started would close.
const underWay = new Set<Promise<void>>();

/** Resolves once no `goTo` is on its way, whichever router or navigate function it drives. */
export async function goToSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay]);
}

/**
 * Goes to a route location, replacing the whole stack: the pages and sheets pushed on
 * `navigator` are closed first and history is left to catch up, then the router replaces
 * its entry. Runs after the current frame, never inside a render. Going where the app
 * already is changes nothing; a second call for a location still on its way joins the first.
 * `state` goes with the new entry.
 */
export function goTo(
  target: GoToTarget,
  location: string,
  navigator?: NavigatorController,
  state?: unknown,
): Promise<void> {
  const running = pending.get(target);
  if (running?.location === location) return running.done;
  const done = (running?.done ?? Promise.resolve())
    .then(afterFrame)
    .then(async () => {
      const covered = navigator?.canPop() ?? false;
      if (covered) routeTransition.begin();
      try {
        if (covered) navigator?.popUntil(() => false);
        await navigator?.historySettled();
        if (typeof target === 'function') {
          await target(location, { replace: true, state });
          return;
        }
        if (currentLocation(target) === location) return;
        await target.navigate(location, { replace: true, state });
      } finally {
        // Lifted after the new page's first frame.
        if (covered) requestAnimationFrame(() => routeTransition.end());
      }
    })
    .finally(() => {
      underWay.delete(done);
      if (pending.get(target)?.done === done) pending.delete(target);
    });
  underWay.add(done);
  pending.set(target, { location, done });
  return done;
}

function currentLocation(router: AppRouter): string {
  const { pathname, search } = router.state.location;
  return `${pathname}${search}`;
}

function afterFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
