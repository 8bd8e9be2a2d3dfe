import { pageRoute, type NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { showPetsViewProvider } from '../../pets/providers/showPetsViewProvider';
import { PersonalLookupsState } from '../controllers/PersonalLookupsState';
import { medicalLookupsNotifierProvider } from '../providers/medicalLookupsNotifierProvider';
import { personalLookupsNotifierProvider } from '../providers/personalLookupsNotifierProvider';
import { selectedProfileIdProvider } from '../providers/selectedProfileProvider';
import { ProfilesLandingPage } from './ProfilesLandingPage';

type Reader = Pick<ProviderContainer, 'read' | 'refresh'>;

/** Where the page opens: the first profile, a given one, or the pets view. */
export type ProfilesPageStart = { profileId?: number; pets?: boolean };

/**
 * Prepares the profile screens and opens the profiles page: on the first profile unless told
 * otherwise. The medical choice lists are built again; the personal ones only when nobody
 * built them yet.
 */
export function openProfilesLandingPage(
  navigator: NavigatorController,
  container: Reader,
  start: ProfilesPageStart = {},
): Promise<unknown> {
  container.read(showPetsViewProvider.notifier).state = start.pets ?? false;
  void container.read(medicalLookupsNotifierProvider.notifier).loadMedicalLookups();
  container.refresh(selectedProfileIdProvider.notifier);
  if (start.profileId !== undefined)
    container.read(selectedProfileIdProvider.notifier).state = start.profileId;
  const lookups = container.read(personalLookupsNotifierProvider);
  if (PersonalLookupsState.equals(lookups, PersonalLookupsState.initial()))
    void container.read(personalLookupsNotifierProvider.notifier).getLookupsForCurrentUser();
  return navigator.push(pageRoute(() => <ProfilesLandingPage />, { name: 'ProfilesLandingPage' }));
}
