import { stateProvider } from '../../core/state';

/** Whether the document being edited is rolling; null while no document says. */
export const rollingProvider = stateProvider<boolean | null>(() => null, {
  name: 'rollingProvider',
});
