/*
 * Provides the ApiUrlNotifier, handing it a function that opens the text box, not a box already
 * open.
 */
import { stateNotifierProvider } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';
import { ApiUrlNotifier } from '../auth/ApiUrlNotifier';

export const apiUrlNotifierProvider = stateNotifierProvider(
  () =>
    new ApiUrlNotifier(() => localStore.openBox<string>('apiUrlBox', { type: storeTypes.text })),
  { name: 'apiUrlNotifierProvider' },
);
