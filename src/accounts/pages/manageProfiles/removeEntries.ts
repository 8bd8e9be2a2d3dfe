import { dropDeletedResponses } from '../../../cabinet/providers/deleteUserDocument';
import { usersDocumentsProvider } from '../../../cabinet/providers/usersDocumentsProvider';
import { description, type OrvException } from '../../../core/failures';
import { log } from '../../../core/logging';
import type { ProviderContainer } from '../../../core/state';
import { managePetsNotifierProvider } from '../../../pets/providers/managePetsNotifierProvider';
import type { Profile } from '../../../profiles/models/Profile';
import { profilesStateNotifierProvider } from '../../../profiles/providers/profilesStateNotifierProvider';
import { linkedDocuments } from '../../controllers/ManageProfileNotifier';

/** Why the removal failed, or null when the back end confirmed it. */
export type RemovalOutcome = string | null;

const failureText = (e: OrvException) => description(e);

/**
 * Deletes the profile; the list drops it only once the server confirmed, and the cabinet drops
 * the documents tagged with it, which the server deletes with it.
 */
export async function removeProfile(
  container: ProviderContainer,
  profile: Profile,
): Promise<RemovalOutcome> {
  const outcome = await container
    .read(profilesStateNotifierProvider.notifier)
    .deleteProfile(profile);
  if (outcome.type === 'left') return failureText(outcome.value);
  try {
    const linked = linkedDocuments(
      await container.read(usersDocumentsProvider.future),
      profile.userFormId,
    ).flatMap((d) => (d.id == null ? [] : [d.id]));
    if (linked.length > 0) dropDeletedResponses(container, linked);
  } catch (error) {
    // No documents to drop them from; the reload after the removal brings the server's list.
    log(`[ManageProfilesPage] linked documents not dropped: ${String(error)}`);
  }
  return null;
}

/** The pets list drops the pet only when the server deleted it. */
export async function removePet(container: ProviderContainer, id: number): Promise<RemovalOutcome> {
  const outcome = await container.read(managePetsNotifierProvider.notifier).deletePet(id);
  return outcome.type === 'left' ? failureText(outcome.value) : null;
}
