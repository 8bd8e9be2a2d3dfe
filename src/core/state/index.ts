export { StateNotifier, StateController, type StateListener } from './stateNotifier';
export { AsyncValue, whenAsync } from './asyncValue';
export {
  ProviderBase,
  Provider,
  StateNotifierProvider,
  FutureProvider,
  provider,
  stateProvider,
  stateNotifierProvider,
  futureProvider,
  type Override,
} from './providers';
export { family } from './family';
export type { Ref, ListenOptions } from './ref';
export { ProviderContainer, type ProviderObserver } from './container';
export { ProviderScope, useContainer, useWatch, useRead, useListen, useMountedRef } from './react';
