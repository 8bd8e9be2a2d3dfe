import { stateProvider } from '../../core/state';

/** True puts the profiles page into its pets view; nothing set counts as false. */
export const showPetsViewProvider = stateProvider<boolean | null>(() => null, {
  name: 'showPetsViewProvider',
});
