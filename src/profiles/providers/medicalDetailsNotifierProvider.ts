import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { LatestSaves } from '../controllers/LatestSaves';
import { MedicalDetailsNotifier } from '../controllers/MedicalDetailsNotifier';
import type { MedicalDetailsInterface } from '../interfaces/MedicalDetailsInterface';
import type { LookupValue } from '../models/LookupValue';
import { MedicalDetailsService } from '../services/MedicalDetailsService';
import { profilesStateNotifierProvider } from './profilesStateNotifierProvider';

/** Built anew for a new session, a new template cache and every change of the profile list. */
export const _medicalDetailsServiceProvider = provider<MedicalDetailsInterface>(
  (ref) => {
    ref.watch(formsNotifierProvider);
    ref.watch(profilesStateNotifierProvider);
    return new MedicalDetailsService(ref.watch(dioClientProvider), ref.read(crashReporterProvider));
  },
  { name: '_medicalDetailsServiceProvider' },
);

/** The reminder saves under way, per profile, kept for the session. */
export const _reminderSavesProvider = provider(
  (ref) => {
    ref.watch(dioClientProvider);
    return new LatestSaves<boolean | null>();
  },
  { name: '_reminderSavesProvider' },
);

/** The blood type saves under way, per profile, kept for the session. */
export const bloodTypeSavesProvider = provider(
  (ref) => {
    ref.watch(dioClientProvider);
    return new LatestSaves<LookupValue | null>();
  },
  { name: 'bloodTypeSavesProvider' },
);

/** Starts again, not loading, with every service it is built on. */
export const medicalDetailsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new MedicalDetailsNotifier(
      ref.watch(_medicalDetailsServiceProvider),
      ref.watch(profilesStateNotifierProvider.notifier),
      ref.watch(_reminderSavesProvider),
    ),
  { name: 'MedicalDetailsNotifierProvider' },
);
