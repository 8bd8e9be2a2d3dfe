/*
 * Provides the region notifier with a function that opens its integer box, leaving the opening to
 * the notifier.
 */
import { RegionNotifier } from '../../accounts/controllers/RegionNotifier';
import { stateNotifierProvider } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';

export const regionNotifierProvider = stateNotifierProvider(
  () => new RegionNotifier(() => localStore.openBox<number>('region', { type: storeTypes.int })),
  { name: 'regionNotifierProvider' },
);
