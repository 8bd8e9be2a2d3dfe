import { stateProvider } from '../../core/state';

/** The renewal date being edited in the open document; null while there is none. */
export const dateFieldHandlerProvider = stateProvider<Date | null>(() => null, {
  name: 'dateFieldHandlerProvider',
});
