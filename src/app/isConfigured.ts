import { stateProvider } from '../core/state';

/** True once a start-up decision ran to its end (signed in, current, with profiles); never set back. */
export const isConfiguredProvider = stateProvider(() => false, { name: 'isConfigured' });
