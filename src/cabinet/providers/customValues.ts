import { stateProvider } from '../../core/state';

/** By template id: the fields in which the user typed a choice of their own during this edit. */
export const customValues = stateProvider<Readonly<Record<string, readonly number[]>>>(
  () => Object.freeze({}),
  { name: 'customValues' },
);
