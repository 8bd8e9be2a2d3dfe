import type { ProviderObserver } from '../core/state';

/** The root container's observer. It listens to nothing and records nothing. */
export const ProviderLogger: ProviderObserver = Object.freeze({});
