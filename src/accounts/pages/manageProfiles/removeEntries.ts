import { description, type OrvException } from '../../../core/failures';
import type { ProviderContainer } from '../../../core/state';
import { managePetsNotifierProvider } from '../../../pets/providers/managePetsNotifierProvider';
import type { Profile } from '../../../profiles/models/Profile';
import { profilesStateNotifierProvider } from '../../../profiles/providers/profilesStateNotifierProvider';

/** Why the removal failed, or null when the back end confirmed it. */
export type RemovalOutcome = string | null;

const failureText = (e: OrvException) => description(e);

/** Deletes the profile; the list drops it only once the server confirmed. */
export async function removeProfile(
  container: ProviderContainer,
  profile: Profile,
): Promise<RemovalOutcome> {
  const outcome = await container
    .read(profilesStateNotifierProvider.notifier)
    .deleteProfile(profile);
  return outcome.type === 'left' ? failureText(outcome.value) : null;
}

/** The pets list drops the pet only when the server deleted it. */
export async function removePet(container: ProviderContainer, id: number): Promise<RemovalOutcome> {
  const outcome = await container.read(managePetsNotifierProvider.notifier).deletePet(id);
  return outcome.type === 'left' ? failureText(outcome.value) : null;
}
