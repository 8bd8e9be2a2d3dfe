import { stateNotifierProvider } from '../../core/state';
import { RequestStateNotifier } from './RequestStateNotifier';

/** The one request overlay of the run. */
export const requestStateNotifierProvider = stateNotifierProvider(
  () => new RequestStateNotifier(),
  { name: 'requestStateNotifierProvider' },
);
