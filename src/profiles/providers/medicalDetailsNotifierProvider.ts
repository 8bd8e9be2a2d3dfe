import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { LatestSaves } from '../controllers/LatestSaves';
import { MedicalDetailsNotifier } from '../controllers/MedicalDetailsNotifier';
import { SaveQueue } from '../controllers/SaveQueue';
import type { MedicalDetailsInterface } from '../interfaces/MedicalDetailsInterface';
import type { LookupValue } from '../models/LookupValue';
import { MedicalDetailsService } from '../services/MedicalDetailsService';
import { profilesStateNotifierProvider } from './profilesStateNotifierProvider';
import { sessionSavesProvider } from './sessionSaves';

/** Built anew for a new session, a new template cache and every change of the profile list. */
export const _medicalDetailsServiceProvider = provider<MedicalDetailsInterface>(
  (ref) => {
    ref.watch(formsNotifierProvider);
    ref.watch(profilesStateNotifierProvider);
    return new MedicalDetailsService(ref.watch(dioClientProvider), ref.read(crashReporterProvider));
  },
  { name: '_medicalDetailsServiceProvider' },
);

/** The reminder saves under way, per profile. */
export const _reminderSavesProvider = sessionSavesProvider(
  () => new LatestSaves<boolean | null>(),
  '_reminderSavesProvider',
);

/** The blood type saves under way, per profile. */
export const _bloodTypeSavesProvider = sessionSavesProvider(
  () => new LatestSaves<LookupValue | null>(),
  '_bloodTypeSavesProvider',
);

/** The appointment saves of each profile, one after another. */
export const _appointmentSavesProvider = sessionSavesProvider(
  () => new SaveQueue(),
  '_appointmentSavesProvider',
);

/** The medical details saves of each profile, one after another. */
export const _medicalDetailsSavesProvider = sessionSavesProvider(
  () => new SaveQueue(),
  '_medicalDetailsSavesProvider',
);

/** Starts again, not loading, with every service it is built on. */
export const medicalDetailsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new MedicalDetailsNotifier(
      ref.watch(_medicalDetailsServiceProvider),
      ref.watch(profilesStateNotifierProvider.notifier),
      ref.watch(_reminderSavesProvider),
      ref.watch(_appointmentSavesProvider),
      ref.watch(_medicalDetailsSavesProvider),
      ref.watch(_bloodTypeSavesProvider),
    ),
  { name: 'MedicalDetailsNotifierProvider' },
);
