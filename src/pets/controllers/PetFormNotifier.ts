/*
 * Holds the edits of one stored pet and sends them through `ManagePetsNotifier`, which also
 * updates the pets list. `setInitialPet` has to run before `updatePet`, because the state cannot
 * be turned into a pet without an id. Every edit replaces the state object and touches one field,
 * so the setters can run in any order.
 */
import type { OrvException } from '../../core/failures';
import { right, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { PetPhoto } from '../models/PetPhoto';
import type { DateTime } from '../../documents/models/support/DateTime';
import type { Pet, PetGender, PetType } from '../models/Pet';
import type { ManagePetsNotifier } from './ManagePetsNotifier';
import { PetFormState, PetFormStateX } from './PetFormState';

/** The pet edit sheet's form; it outlives the sheet until the next `setInitialPet`. */
export class PetFormNotifier extends StateNotifier<PetFormState> {
  constructor(private readonly managePets: ManagePetsNotifier) {
    super(PetFormState.initial());
  }

  /** A photo picked for an earlier pet is dropped. */
  setInitialPet(pet: Pet): void {
    const details = pet.valuePet;
    // The spread carries over `isLoading` and `exception`; the pet's own fields are all replaced.
    // A missing name becomes an empty string, which `canUpdatePet` refuses.
    this.state = {
      ...this.state,
      petName: details.name ?? '',
      petId: pet.id,
      petBirthDate: details.birthDate,
      petGender: details.gender,
      petType: details.petType,
      breed: details.breed,
      notes: details.notes,
      photoUrl: pet.photoUrl,
      photoName: pet.photoName,
      photo: null,
    };
  }

  updatePetName(petName: string): void {
    this.state = { ...this.state, petName };
  }

  updatePetBirth(petBirthDate: DateTime): void {
    this.state = { ...this.state, petBirthDate };
  }

  updatePetGender(petGender: PetGender): void {
    this.state = { ...this.state, petGender };
  }

  updatePetType(petType: PetType): void {
    this.state = { ...this.state, petType };
  }

  updatePetBreed(breed: string): void {
    this.state = { ...this.state, breed };
  }

  updatePetNotes(notes: string): void {
    this.state = { ...this.state, notes };
  }

  /**
   * Changes only the name on show. The file to upload is set apart from it by `updatePetPhoto`.
   */
  updatePetPhotoName(photoName: string): void {
    this.state = { ...this.state, photoName };
  }

  updatePetPhoto(photo: PetPhoto): void {
    this.state = { ...this.state, photo };
  }

  /** Sends the form; a failure stays in `exception` and is also the outcome. */
  async updatePet(): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isLoading: true };
    // `toPet` throws while `petId` is null, so nothing is sent for a form that was never filled.
    const result = await this.managePets.updatePet(
      PetFormStateX.toPet(this.state),
      this.state.photo,
    );
    // Only the photo's address is taken from the answer; the other fields stay as typed.
    if (result.type === 'right') this.state = { ...this.state, photoUrl: result.value.photoUrl };
    else this.state = { ...this.state, exception: result.value, isLoading: false };
    this.state = { ...this.state, isLoading: false };
    return result.type === 'right' ? right(unit) : result;
  }
}
