/*
 * Supplies the vaccination schedule notifier with a service over the HTTP client and with a way to
 * open its local text box. The box is passed as a function, so building the notifier does not need
 * to wait for storage.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';
import { GetVaccinationScheduleNotifier } from '../controllers/GetVaccinationScheduleNotifier';
import type { VaccinationScheduleInterface } from '../interfaces/VaccinationScheduleInterface';
import { VaccinationScheduleService } from '../services/VaccinationScheduleService';

/**
 * Watching the client is what starts the chain of rebuilds: a new client gives a new service,
 * which in turn gives a new notifier.
 */
export const _getVaccinationScheduleServiceProvider = provider<VaccinationScheduleInterface>(
  (ref) =>
    new VaccinationScheduleService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_getVaccinationScheduleServiceProvider' },
);

/** Rebuilt, with nothing loaded and its box unopened, for every new session (sign-in, sign-out, data address). */
export const getVaccinationScheduleNotifierProvider = stateNotifierProvider(
  (ref) =>
    new GetVaccinationScheduleNotifier(ref.watch(_getVaccinationScheduleServiceProvider), () =>
      localStore.openBox<string>('vaccinationSchedule', { type: storeTypes.text }),
    ),
  { name: 'getVaccinationScheduleNotifierProvider' },
);
