import type { Location } from 'react-router';

/** Marks an entry that took the place of the tab's first one: nothing of the app lies before it. */
export const DIRECT_ENTRY = Object.freeze({ entered: true });

/**
 * Whether the app has no earlier entry to go back to from here: the router's first entry, or
 * one marked as taking its place (the start-up decision's return to a typed address).
 */
export function enteredDirectly(location: Pick<Location, 'key' | 'state'>): boolean {
  const state = location.state as { entered?: unknown } | null | undefined;
  return location.key === 'default' || state?.entered === true;
}
