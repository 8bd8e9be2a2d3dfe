/*
 * Builds one doctors service and shares it between the notifier of the list and the notifier that
 * manages single doctors. A new HTTP client replaces the service and, through it, both notifiers.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { DoctorsListNotifier } from '../controllers/DoctorsListNotifier';
import { ManageDoctorNotifier } from '../controllers/ManageDoctorNotifier';
import type { DoctorsInterface } from '../interfaces/DoctorsInterface';
import { DoctorsService } from '../services/DoctorsService';

export const _doctorServiceProvider = provider<DoctorsInterface>(
  (ref) => new DoctorsService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_doctorServiceProvider' },
);

export const doctorListProvider = stateNotifierProvider(
  (ref) => new DoctorsListNotifier(ref.watch(_doctorServiceProvider)),
  { name: 'doctorListProvider' },
);

/**
 * Watching the list's notifier rather than its state keeps this one alive when the list merely
 * changes, yet never leaves it holding a replaced list notifier.
 */
export const manageDoctorProvider = stateNotifierProvider(
  (ref) =>
    new ManageDoctorNotifier(
      ref.watch(_doctorServiceProvider),
      ref.watch(doctorListProvider.notifier),
    ),
  { name: 'manageDoctorProvider' },
);
