import { provider } from '../../core/state';

/** The account back end's base address; start-up overrides it with the build setting. */
export const authApiUrlProvider = provider(() => '', { name: 'authApiUrlProvider' });
