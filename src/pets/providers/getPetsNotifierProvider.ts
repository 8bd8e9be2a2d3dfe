/*
 * Wires the pets service to the HTTP client and the crash reporter, and the pet list's notifier to
 * that service and the local image manager. The service is exposed as PetsInterface, so its users
 * don't depend on the class behind it.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { GetPetsNotifier } from '../controllers/GetPetsNotifier';
import type { PetsInterface } from '../interfaces/PetsInterface';
import { PetsService } from '../services/PetsService';

/**
 * Exported because managePetsNotifierProvider watches it too, so loading and changing pets go
 * through the same provider.
 */
export const _petServiceProvider = provider<PetsInterface>(
  (ref) => new PetsService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_petServiceProvider' },
);

/** Rebuilt with an empty list for every new session (sign-in, sign-out, data address). */
export const getPetsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new GetPetsNotifier(ref.watch(_petServiceProvider), ref.watch(localImageManagerProvider)),
  { name: 'getPetsNotifierProvider' },
);
