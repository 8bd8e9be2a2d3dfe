import type { OrvException } from '../../core/failures';
import { none, right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { PetsInterface } from '../interfaces/PetsInterface';
import type { Pet, ValuePet } from '../models/Pet';
import type { GetPetsNotifier } from './GetPetsNotifier';
import { ManagePetsState } from './ManagePetsState';

/** Saves and deletes pets and writes the outcome into the pets list. */
export class ManagePetsNotifier extends StateNotifier<ManagePetsState> {
  constructor(
    private readonly service: PetsInterface,
    private readonly getPets: GetPetsNotifier,
  ) {
    super(ManagePetsState.initial());
  }

  /** The pet as the server stored it; on success it joins the list. */
  async savePet(pet: ValuePet): Promise<Either<OrvException, Pet>> {
    this.state = { failureOrSuccessOption: none(), isLoading: true };
    const result = await this.service.savePet(pet);
    if (result.type === 'right') this.getPets.updatePetList([...this.getPets.pets, result.value]);
    this.state = {
      failureOrSuccessOption: some(result.type === 'right' ? right(unit) : result),
      isLoading: false,
    };
    return result;
  }

  /** On failure the list stays as it was. */
  async deletePet(id: number): Promise<Either<OrvException, Unit>> {
    this.state = { failureOrSuccessOption: none(), isLoading: true };
    const result = await this.service.deletePet(id);
    this.state = { failureOrSuccessOption: some(result), isLoading: false };
    if (result.type === 'right')
      this.getPets.updatePetList(this.getPets.pets.filter((p) => p.id !== id));
    return result;
  }
}
