import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { PersonalSaveNotifier } from '../controllers/PersonalSaveNotifier';
import type { PersonalSaveInterface } from '../interfaces/PersonalSaveInterface';
import { PersonalSaveService } from '../services/PersonalSaveService';

export const _personalSaveServiceProvider = provider<PersonalSaveInterface>(
  (ref) => new PersonalSaveService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_service' },
);

/** Rebuilt, from its initial state, for every new token or data address. */
export const personalSaveNotifierProvider = stateNotifierProvider(
  (ref) => new PersonalSaveNotifier(ref.watch(_personalSaveServiceProvider)),
  { name: 'personalSaveNotifierProvider' },
);
