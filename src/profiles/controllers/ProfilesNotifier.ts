import type { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import type { Either, Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import {
  bounded,
  NetworkImageFetcher,
  PHOTO_DOWNLOAD_BOUND_MS,
} from '../../forms/localImages/NetworkImageFetcher';
import type { OrvLocalImageManager } from '../../forms/localImages/OrvLocalImageManager';
import type { ProfilesInterface } from '../interfaces/ProfilesInterface';
import type { Profile } from '../models/Profile';
import { ProfilesState } from './ProfilesState';

export type Wait = (ms: number) => Promise<void>;
const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The main profile first, then everybody else by date of birth, oldest first (a stable sort);
 * without a main profile, by date of birth alone.
 */
export function displayOrder(profiles: readonly Profile[]): Profile[] {
  const born = (p: Profile) => p.internalProfile.personalDetails.birthDate.instant.getTime();
  const sorted = [...profiles].sort((a, b) => born(a) - born(b));
  const main = sorted.findIndex((p) => p.isMain);
  if (main > 0) sorted.unshift(...sorted.splice(main, 1));
  return sorted;
}

const byId = (profiles: readonly Profile[]) => new Map(profiles.map((p) => [p.id, p]));

/**
 * The list with every profile that was replaced since `before` in its newer version, so that
 * a section saved while the list waited is not overwritten by the older copy.
 */
function keepReplaced(
  list: readonly Profile[],
  before: ReadonlyMap<number, Profile>,
  current: readonly Profile[],
): Profile[] {
  const now = byId(current);
  return list.map((p) => {
    const replaced = now.get(p.id);
    return replaced !== undefined && replaced !== before.get(p.id) ? replaced : p;
  });
}

/** The one list of the household's profiles. */
export class ProfilesNotifier extends StateNotifier<ProfilesState> {
  constructor(
    private readonly service: ProfilesInterface,
    private readonly images: OrvLocalImageManager,
    private readonly pause: Wait = wait,
  ) {
    super(ProfilesState.initial());
  }

  /** A failed load throws to the caller and publishes nothing. */
  async initProfiles(): Promise<readonly Profile[]> {
    log('[TopAppFrame] initProfiles');
    const loaded = await this.service.getProfiles();
    // The start publishes at once; the second's pause belongs to the pull-to-refresh indicator.
    const profiles = loaded.length > 0 ? await this.publishSorted(loaded, false) : loaded;
    const before = byId(this.state.profiles);
    for (const profile of profiles) await this.cachePhoto(profile);
    this.state = ProfilesState.of(keepReplaced(profiles, before, this.state.profiles));
    return this.state.profiles;
  }

  /** Publishes the profiles in display order after a second (the refresh indicator's). */
  async sortProfiles(profiles: readonly Profile[]): Promise<void> {
    await this.publishSorted(profiles);
  }

  /**
   * Deletes the profile on the server; only a confirmed deletion drops it from the list,
   * so a refused one never makes the profile vanish from this phone.
   */
  async deleteProfile(profile: Profile): Promise<Either<OrvException, Unit>> {
    const outcome = await this.service.deleteProfile(profile);
    if (outcome.type === 'right') {
      const remaining = this.state.profiles.filter((p) => p.id !== profile.id);
      const sorted = await this.publishSorted(remaining);
      this.state = ProfilesState.of(sorted);
    }
    return outcome;
  }

  /** Puts the profile in place of the one with its id; the order stays. */
  replaceProfile(profile: Profile): void {
    const profiles = [...this.state.profiles];
    const index = profiles.findIndex((p) => p.id === profile.id);
    if (index >= 0) profiles[index] = profile;
    this.state = ProfilesState.of(profiles);
  }

  private async publishSorted(profiles: readonly Profile[], pause = true): Promise<Profile[]> {
    log('[ProfilesNotifier] sortProfiles()');
    const before = byId(this.state.profiles);
    const sorted = displayOrder(profiles);
    if (pause) await this.pause(1000);
    const latest = keepReplaced(sorted, before, this.state.profiles);
    this.state = ProfilesState.of(latest);
    return latest;
  }

  // A photo that cannot be fetched in time or kept is left out; the avatar then shows the initials.
  private async cachePhoto(profile: Profile): Promise<void> {
    const photo = profile.profilePhoto;
    if (!photo || this.images.imageExists(photo.filename)) return;
    try {
      const bytes = await bounded(
        NetworkImageFetcher.fetchImage(photo.url),
        PHOTO_DOWNLOAD_BOUND_MS,
      );
      // A log-out meanwhile emptied the cache for the next account: the photo is not put back.
      if (!this.mounted) return;
      await this.images.saveImage(bytes, photo.filename);
    } catch {
      log(`[ProfilesNotifier] no photo cached for profile ${profile.id}`);
    }
  }
}
