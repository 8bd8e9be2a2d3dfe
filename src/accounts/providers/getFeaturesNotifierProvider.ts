/*
 * Wires the features notifier to its service, and the service to the HTTP client and crash
 * reporter. The client and the service are watched, so a new client leads to a new service and
 * then a new notifier; the crash reporter is read without that effect.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { GetFeaturesNotifier } from '../controllers/GetFeaturesNotifier';
import { GetFeaturesService } from '../services/GetFeaturesService';

const _getFeaturesService = provider(
  (ref) => new GetFeaturesService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_getFeaturesService' },
);

/** Rebuilt, back in its initial state, with every new session (sign-in, sign-out, data address). */
export const getFeaturesNotifierProvider = stateNotifierProvider(
  (ref) => new GetFeaturesNotifier(ref.watch(_getFeaturesService)),
  { name: 'getFeaturesNotifierProvider' },
);
