import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider, stateProvider } from '../../core/state';
import { HealthcareHistoryFormNotifier } from '../controllers/HealthcareHistoryFormNotifier';
import { HealthcareHistoryNotifier } from '../controllers/HealthcareHistoryNotifier';
import type { HealthcareHistoryInterface } from '../interfaces/HealthcareHistoryInterface';
import type { HealthCare } from '../models/HealthCare';
import type { HealthcareFilterType } from '../models/HealthcareFilterType';
import { HealthcareHistoryService } from '../services/HealthcareHistoryService';
import { profilesStateNotifierProvider } from './profilesStateNotifierProvider';

export const _healthcareHistoryService = provider<HealthcareHistoryInterface>(
  (ref) =>
    new HealthcareHistoryService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_healthcareHistoryService' },
);

/** The visits of the profile on show; rebuilt, with the list read again, for a new session. */
export const healthcareHistoryNotifierProvider = stateNotifierProvider(
  (ref) =>
    new HealthcareHistoryNotifier(
      ref.watch(_healthcareHistoryService),
      ref.watch(profilesStateNotifierProvider.notifier),
      ref,
    ),
  { name: 'healthcareHistoryNotifierProvider' },
);

/** The visit form's buffer, empty again whenever the visits' notifier is rebuilt. */
export const healthcareHistoryFormNotifierProvider = stateNotifierProvider(
  (ref) => new HealthcareHistoryFormNotifier(ref.watch(healthcareHistoryNotifierProvider.notifier)),
  { name: 'healthcareHistoryFormNotifierProvider' },
);

/** The order of the healthcare history, app-wide. */
export const healthcareHistoryFilterTypeProvider = stateProvider<HealthcareFilterType>(
  () => 'date',
  { name: 'healthcareHistoryFilterTypeProvider' },
);

type Key = (visit: HealthCare) => number | string | undefined;

const KEYS: Record<HealthcareFilterType, Key> = {
  date: (v) => v.date?.instant.getTime(),
  type: (v) => v.medicineSpec?.value.toLowerCase(),
};

/**
 * A sorted copy of the list: earliest first, or by specialisation A to Z ignoring case
 * (code units). Visits without the key come last; equal keys keep their order.
 */
export function sortVisits(list: readonly HealthCare[], order: HealthcareFilterType): HealthCare[] {
  const key = KEYS[order];
  return [...list].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === undefined || kb === undefined) return ka === kb ? 0 : ka === undefined ? 1 : -1;
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

export const healthcareHistoryFilteredList = provider<HealthCare[]>(
  (ref) =>
    sortVisits(
      ref.watch(healthcareHistoryNotifierProvider).healthCareList,
      ref.watch(healthcareHistoryFilterTypeProvider),
    ),
  { name: 'healthcareHistoryFilteredList' },
);
