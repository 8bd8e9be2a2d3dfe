import type { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { none, right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { PetPhoto } from '../models/PetPhoto';
import type { OrvLocalImageManager } from '../../forms/localImages/OrvLocalImageManager';
import type { PetsInterface } from '../interfaces/PetsInterface';
import type { Pet, ValuePet } from '../models/Pet';
import type { GetPetsNotifier } from './GetPetsNotifier';
import { ManagePetsState } from './ManagePetsState';
import { cachePetPhoto, type PetPhotoStore } from './petPhotos';

/** What the pet changes need of the upload queue. */
export interface PetPhotoUploader {
  /** The pet with its new photo, as the server stored it. */
  uploadPetPhotoWithResponse(file: PetPhoto, petId: number): Promise<Either<OrvException, Pet>>;
}

/**
 * Saves, updates and deletes pets and writes the outcome into the pets list, then reloads the
 * cabinet's documents.
 */
export class ManagePetsNotifier extends StateNotifier<ManagePetsState> {
  private readonly photos: PetPhotoStore;

  constructor(
    private readonly service: PetsInterface,
    private readonly getPets: GetPetsNotifier,
    private readonly uploader: PetPhotoUploader,
    images: OrvLocalImageManager,
    /** Reloads the cabinet's documents, which name pets from this list. */
    private readonly reloadDocuments: () => Promise<void>,
    /** How photos are fetched and how long a fetch may take; tests hand in their own. */
    fetching: Omit<PetPhotoStore, 'images'> = {},
  ) {
    super(ManagePetsState.initial());
    this.photos = { ...fetching, images };
  }

  /**
   * Completes with the create's answer; on success the pet joins the list, with its photo
   * when the upload, download and store all worked, else without it.
   */
  async savePet(pet: ValuePet, photo: PetPhoto | null = null): Promise<Either<OrvException, Pet>> {
    this.state = { failureOrSuccessOption: none(), isLoading: true };
    const result = await this.service.savePet(pet);
    if (result.type === 'right') {
      const list = [...this.getPets.pets];
      const withPhoto = photo ? await this.attachPhoto(result.value, photo) : null;
      list.push(withPhoto ?? result.value);
      this.getPets.updatePetList(list);
      this.documentsChanged();
    }
    this.finish(result);
    return result;
  }

  /** Like `savePet`, for a stored pet; a pet the list does not hold is added. */
  async updatePet(pet: Pet, photo: PetPhoto | null = null): Promise<Either<OrvException, Pet>> {
    this.state = { failureOrSuccessOption: none(), isLoading: true };
    const result = await this.service.updatePet(pet.valuePet, pet.id);
    if (result.type === 'right') {
      const stored = result.value;
      const withPhoto = photo ? await this.attachPhoto(stored, photo) : null;
      const replacement = withPhoto ?? stored;
      const list = this.getPets.pets.filter((p) => p.id !== replacement.id);
      list.push(replacement);
      this.getPets.updatePetList(list);
      this.documentsChanged();
    }
    this.finish(result);
    return result;
  }

  /** On failure the list stays as it was. */
  async deletePet(id: number): Promise<Either<OrvException, Unit>> {
    this.state = { failureOrSuccessOption: none(), isLoading: true };
    const result = await this.service.deletePet(id);
    this.state = { failureOrSuccessOption: some(result), isLoading: false };
    if (result.type === 'right') {
      this.getPets.updatePetList(this.getPets.pets.filter((p) => p.id !== id));
      this.documentsChanged();
    }
    return result;
  }

  /** Documents take pet names from the list when they are built; the save does not wait. */
  private documentsChanged() {
    this.reloadDocuments().catch((error: unknown) =>
      log(`[ManagePetsNotifier] documents not reloaded: ${String(error)}`),
    );
  }

  private finish(result: Either<OrvException, Pet>) {
    this.state = {
      failureOrSuccessOption: some(result.type === 'right' ? right(unit) : result),
      isLoading: false,
    };
  }

  /** The pet with its uploaded photo, cached; none when any step fails. */
  private async attachPhoto(stored: Pet, photo: PetPhoto): Promise<Pet | null> {
    let uploaded: Either<OrvException, Pet>;
    try {
      uploaded = await this.uploader.uploadPetPhotoWithResponse(photo, stored.id);
    } catch (error) {
      log(`[ManagePetsNotifier] photo upload failed for pet ${stored.id}: ${String(error)}`);
      return null;
    }
    if (uploaded.type === 'left') return null;
    return (await cachePetPhoto(this.photos, uploaded.value, () => this.mounted))
      ? uploaded.value
      : null;
  }
}
