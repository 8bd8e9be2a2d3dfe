import { log } from '../../core/logging';
import {
  bounded,
  NetworkImageFetcher,
  PHOTO_DOWNLOAD_BOUND_MS,
} from '../../forms/localImages/NetworkImageFetcher';
import type { OrvLocalImageManager } from '../../forms/localImages/OrvLocalImageManager';
import type { Pet } from '../models/Pet';

export type FetchImage = (url: string) => Promise<Uint8Array>;

/** The local photo cache and how photos reach it; tests hand in their own fetch and bound. */
export type PetPhotoStore = {
  readonly images: OrvLocalImageManager;
  readonly fetchImage?: FetchImage;
  readonly boundMs?: number;
};

/**
 * Downloads the pet's photo into the cache under its photo name. Never throws: a photo that
 * cannot be fetched in time or kept is left out, and the avatar shows the pet's icon. One that
 * arrives once its session has ended (`live` is false) is left out too: the log-out emptied
 * the cache for the next account.
 */
export async function cachePetPhoto(
  store: PetPhotoStore,
  pet: Pet,
  live: () => boolean,
): Promise<boolean> {
  if (!pet.photoUrl || !pet.photoName) return false;
  const fetchImage = store.fetchImage ?? NetworkImageFetcher.fetchImage;
  try {
    const bytes = await bounded(fetchImage(pet.photoUrl), store.boundMs ?? PHOTO_DOWNLOAD_BOUND_MS);
    if (!live()) return false;
    await store.images.saveImage(bytes, pet.photoName);
    return true;
  } catch {
    // The fetcher logs what went wrong with the download, the cache what went wrong with the store.
    log(`[PetPhotos] no photo cached for pet ${pet.id}`);
    return false;
  }
}
