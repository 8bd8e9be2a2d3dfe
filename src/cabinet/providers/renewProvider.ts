import { stateProvider } from '../../core/state';

/** Whether the document being edited renews automatically; null while no document says. */
export const renewProvider = stateProvider<boolean | null>(() => null, { name: 'renewProvider' });
