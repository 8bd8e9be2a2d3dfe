import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { OrvLocalImageManager } from '../../forms/localImages/OrvLocalImageManager';
import type { PetsInterface } from '../interfaces/PetsInterface';
import { sortedByName, type Pet } from '../models/Pet';
import { GetPetsState } from './GetPetsState';
import { cachePetPhoto, type PetPhotoStore } from './petPhotos';

/** The household's pets, loaded once per start and kept in step with every change. */
export class GetPetsNotifier extends StateNotifier<GetPetsState> {
  private readonly photos: PetPhotoStore;

  constructor(
    private readonly service: PetsInterface,
    images: OrvLocalImageManager,
    /** How photos are fetched and how long a fetch may take; tests hand in their own. */
    fetching: Omit<PetPhotoStore, 'images'> = {},
  ) {
    super(GetPetsState.initial());
    this.photos = { ...fetching, images };
  }

  get pets(): readonly Pet[] {
    return this.state.petsList;
  }

  /**
   * Never throws and never hangs: the start-up decision awaits it and has no way out of a
   * failure, so an answer that does not read ends as a failed load and each photo download
   * has a bound.
   */
  async initPets(): Promise<Either<OrvException, readonly Pet[]>> {
    log('[TopAppFrame] initPets');
    this.state = { ...this.state, isLoading: true };
    let result: Either<OrvException, readonly Pet[]>;
    try {
      result = await this.service.getPets();
    } catch (error) {
      log(`[GetPetsNotifier] initPets() unreadable answer ${String(error)}`);
      result = left(OrvException.serverError());
    }
    if (result.type === 'left') {
      this.state = { petsList: Object.freeze([]), isLoading: false, exception: result.value };
      return result;
    }
    this.state = {
      ...this.state,
      petsList: Object.freeze(sortedByName(result.value)),
      isLoading: false,
    };
    for (const pet of this.state.petsList) {
      // A photo name already cached is not fetched again, whatever its address.
      if (pet.photoName && this.photos.images.imageExists(pet.photoName)) continue;
      await cachePetPhoto(this.photos, pet, () => this.mounted);
    }
    return result;
  }

  updatePetList(list: readonly Pet[]): void {
    this.state = { ...this.state, petsList: Object.freeze(sortedByName(list)) };
  }
}
