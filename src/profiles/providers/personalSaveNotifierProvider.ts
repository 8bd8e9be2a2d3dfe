import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { LatestSaves } from '../controllers/LatestSaves';
import { PersonalSaveNotifier } from '../controllers/PersonalSaveNotifier';
import { SaveQueue } from '../controllers/SaveQueue';
import type { PersonalSaveInterface } from '../interfaces/PersonalSaveInterface';
import type { LookupValue } from '../models/LookupValue';
import { PersonalSaveService } from '../services/PersonalSaveService';
import { sessionSavesProvider } from './sessionSaves';

export const _personalSaveServiceProvider = provider<PersonalSaveInterface>(
  (ref) => new PersonalSaveService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_service' },
);

/** Rebuilt, from its initial state, for every new token or data address. */
export const personalSaveNotifierProvider = stateNotifierProvider(
  (ref) => new PersonalSaveNotifier(ref.watch(_personalSaveServiceProvider)),
  { name: 'personalSaveNotifierProvider' },
);

/** The tag-list saves under way, per profile and list. */
export const tagListSavesProvider = sessionSavesProvider(
  () => new LatestSaves<readonly LookupValue[] | null>(),
  'tagListSavesProvider',
);

/**
 * The personal details saves of each profile (the edit sheet's and the tag lists'), one after
 * another.
 */
export const personalDetailsSavesProvider = sessionSavesProvider(
  () => new SaveQueue(),
  'personalDetailsSavesProvider',
);
