import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { NetworkImageFetcher } from '../../forms/localImages/NetworkImageFetcher';
import type { OrvLocalImageManager } from '../../forms/localImages/OrvLocalImageManager';
import type { PetsInterface } from '../interfaces/PetsInterface';
import { sortedByName, type Pet } from '../models/Pet';
import { GetPetsState } from './GetPetsState';

/** The household's pets, loaded once per start and kept in step with every change. */
export class GetPetsNotifier extends StateNotifier<GetPetsState> {
  constructor(
    private readonly service: PetsInterface,
    private readonly images: OrvLocalImageManager,
  ) {
    super(GetPetsState.initial());
  }

  get pets(): readonly Pet[] {
    return this.state.petsList;
  }

  /**
   * Never throws: the start-up decision awaits it and has no way out of a failure, so an
   * answer that does not read ends as a failed load too.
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
    for (const pet of this.state.petsList) await this.cachePhoto(pet);
    return result;
  }

  updatePetList(list: readonly Pet[]): void {
    this.state = { ...this.state, petsList: Object.freeze(sortedByName(list)) };
  }

  // A photo that cannot be fetched or kept is left out; the avatar then shows the pet's icon.
  private async cachePhoto(pet: Pet): Promise<void> {
    if (!pet.photoUrl || !pet.photoName || this.images.imageExists(pet.photoName)) return;
    try {
      await this.images.saveImage(
        await NetworkImageFetcher.fetchImage(pet.photoUrl),
        pet.photoName,
      );
    } catch {
      log(`[GetPetsNotifier] no photo cached for pet ${pet.id}`);
    }
  }
}
