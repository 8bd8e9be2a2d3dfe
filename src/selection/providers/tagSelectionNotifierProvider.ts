import { useEffect } from 'react';
import { stateNotifierProvider, useRead, useWatch } from '../../core/state';
import { TagSelectionNotifier } from '../controllers/TagSelectionNotifier';
import type { TagSelectionState } from '../controllers/TagSelectionState';

/**
 * The one picker state of the app. It starts again from nothing once no screen or sheet shows
 * it (see `useTagSelection`).
 */
export const tagSelectionNotifierProvider = stateNotifierProvider(
  () => new TagSelectionNotifier(),
  { name: 'tagSelectionNotifierProvider' },
);

/** The picker state for a view that shows it, and the notifier; holds the state while mounted. */
export function useTagSelection(): readonly [TagSelectionState, TagSelectionNotifier] {
  const notifier = useRead(tagSelectionNotifierProvider.notifier);
  const state = useWatch(tagSelectionNotifierProvider);
  useEffect(() => notifier.retain(), [notifier]);
  return [state, notifier];
}
