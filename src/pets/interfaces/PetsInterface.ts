/*
 * Contract for loading, saving, updating and deleting pets; failures arrive as an OrvException
 * inside the resolved Either, so callers branch on the result.
 */
import type { OrvException } from '../../core/failures';
import type { Either, Unit } from '../../core/result';
import type { Pet, ValuePet } from '../models/Pet';

export interface PetsInterface {
  getPets(): Promise<Either<OrvException, readonly Pet[]>>;
  /** The pet as stored. */
  savePet(pet: ValuePet): Promise<Either<OrvException, Pet>>;
  /** The pet as stored. */
  updatePet(pet: ValuePet, id: number): Promise<Either<OrvException, Pet>>;
  deletePet(id: number): Promise<Either<OrvException, Unit>>;
}
