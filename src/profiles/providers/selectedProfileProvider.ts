import { provider, stateProvider } from '../../core/state';
import type { Profile } from '../models/Profile';
import { profilesStateNotifierProvider } from './profilesStateNotifierProvider';

/**
 * The id of the profile on show: the first profile of the list when first read or refreshed
 * (none while the list is empty); loading, sorting and replacing profiles leave it alone.
 */
export const selectedProfileIdProvider = stateProvider<number | null>(
  (ref) => ref.read(profilesStateNotifierProvider).profiles[0]?.id ?? null,
  { name: 'selectedProfileIdProvider' },
);

/**
 * The profile on show. When no profile has the selected id (it was deleted, or nothing was
 * selected yet), the first profile stands in; none only while the list is empty.
 */
export const selectedProfileProvider = provider<Profile | null>(
  (ref) => {
    const { profiles } = ref.watch(profilesStateNotifierProvider);
    const id = ref.watch(selectedProfileIdProvider);
    return profiles.find((p) => p.id === id) ?? profiles[0] ?? null;
  },
  { name: 'selectedProfileProvider' },
);
