import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import { reportError } from '../../app/utils/reportError';
import { log } from '../../core/logging';
import { crashReporterProvider } from '../../core/platform';
import type { ProviderContainer } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';
import { notificationsPermissionsNotifierProvider } from '../../notifications/providers/notificationsPermissionsNotifierProvider';
import { profileCreationModeProvider } from '../../onboarding/providers/profileCreationModeProvider';
import { profilePhotoProvider } from '../../onboarding/providers/profilePhotoProvider';
import { getVaccinationScheduleNotifierProvider } from '../../profiles/providers/getVaccinationScheduleNotifierProvider';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';

export type CleanupContainer = Pick<ProviderContainer, 'read'>;

const PHOTO_BOX = 'OrvLocalImages';
const PUSH_HINT = 'AccountCleanup -> removeExternalUserId()';

const ignore = () => undefined;

/**
 * Empties the cached profile and pet photos: on a shared phone the next person must not see
 * them. The photo manager holds the same open box, so its memory goes too.
 */
export async function clearCachedPhotos(): Promise<void> {
  try {
    const box = await localStore.openBox<Uint8Array>(PHOTO_BOX, { type: storeTypes.bytes });
    await box.clear();
  } catch (error) {
    log(`[AccountCleanup] clearing the photos failed: ${String(error)}`);
  }
}

/** The account's unfinished run of the profile wizard, and the photo picked in it, go with it. */
export function endProfileRun(container: CleanupContainer): void {
  container.read(profileCreationModeProvider.notifier).state = null;
  container.read(profilePhotoProvider.notifier).state = null;
}

// Per run, the last session the push service was told to forget: a log-out tells it before
// its session ends, and the end itself must not tell it (or report it) a second time.
const pushStopped = new WeakMap<object, number>();

/**
 * The push service stops addressing this device; when it cannot be told, that is reported
 * and the session ends all the same. For a session that has `ended`, only if nobody told it.
 */
export async function stopPush(container: CleanupContainer, ended?: number): Promise<void> {
  const auth = container.read(authNotifierProvider.notifier);
  if (ended !== undefined && pushStopped.get(auth) === ended) return;
  pushStopped.set(auth, ended ?? auth.session);
  try {
    await container.read(notificationsPermissionsNotifierProvider.notifier).logout();
  } catch (error) {
    log('[AccountCleanup] the push service kept the user id');
    reportError(
      container.read(crashReporterProvider),
      error,
      PUSH_HINT,
      error instanceof Error ? error.stack : undefined,
    );
  }
}

/**
 * Log-out: everything the account left is cleared first, the session ends last. What lives
 * only in memory for the session (the stored responses, the documents) goes with it.
 */
export async function logOutAccount(container: CleanupContainer): Promise<void> {
  endProfileRun(container);
  await container.read(getUserCustomValuesNotifierProvider.notifier).reset();
  await container.read(getVaccinationScheduleNotifierProvider.notifier).reset();
  await clearCachedPhotos();
  await stopPush(container);
  await container.read(authNotifierProvider.notifier).signOut();
}

/** After a confirmed deletion: the session ends first, then the device forgets the account. */
export async function cleanUpDeletedAccount(container: CleanupContainer): Promise<void> {
  await stopPush(container);
  await container.read(authNotifierProvider.notifier).signOut();
  endProfileRun(container);
  void container.read(getUserCustomValuesNotifierProvider.notifier).reset().catch(ignore);
  void container.read(getVaccinationScheduleNotifierProvider.notifier).reset().catch(ignore);
  // A deleted account's region and data address point at nothing any more.
  await Promise.allSettled([
    clearCachedPhotos(),
    container.read(regionNotifierProvider.notifier).updateRegionId(null),
    container.read(apiUrlNotifierProvider.notifier).reset(),
  ]);
}
