/*
 * Provides a notifier over a boolean box, handing it a function that opens the box instead of an
 * already opened one.
 */
import { FirstLoginNotifier } from '../../accounts/controllers/FirstLoginNotifier';
import { stateNotifierProvider } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';

export const firstLoginNotifierProvider = stateNotifierProvider(
  () =>
    new FirstLoginNotifier(() =>
      localStore.openBox<boolean>('firstLoginBox', { type: storeTypes.bool }),
    ),
  { name: 'firstLoginNotifierProvider' },
);
