/*
 * Builds the service for users' custom values and the notifier that works with it. The HTTP client
 * is watched by the service provider, and the service by the notifier provider, so a change of
 * client carries through to a new notifier.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';
import { GetUserCustomValuesNotifier } from '../controllers/GetUserCustomValuesNotifier';
import type { UserCustomValuesInterface } from '../interfaces/UserCustomValuesInterface';
import { UserCustomValuesService } from '../services/UserCustomValuesService';

/**
 * Typed by the interface, so users of this provider depend on the contract and a test can put
 * another implementation in its place.
 */
export const _getUserCustomValuesServiceProvider = provider<UserCustomValuesInterface>(
  (ref) =>
    new UserCustomValuesService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_getUserCustomValuesServiceProvider' },
);

/** Rebuilt, with nothing loaded and its box unopened, for every new session (sign-in, sign-out, data address). */
export const getUserCustomValuesNotifierProvider = stateNotifierProvider(
  (ref) =>
    new GetUserCustomValuesNotifier(
      ref.watch(_getUserCustomValuesServiceProvider),
      () => localStore.openBox<string>('userCustomValue', { type: storeTypes.text }),
      ref.read(crashReporterProvider),
    ),
  { name: 'getUserCustomValuesNotifierProvider' },
);
