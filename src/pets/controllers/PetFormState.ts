import type { OrvException } from '../../core/failures';
import type { PetPhoto } from '../models/PetPhoto';
import type { DateTime } from '../../documents/models/support/DateTime';
import type { Pet, PetGender, PetType, ValuePet } from '../models/Pet';

/** The pet edit form. */
export type PetFormState = {
  readonly petName: string;
  readonly isLoading: boolean;
  /** The failure of the latest update that failed; a later successful update leaves it. */
  readonly exception: OrvException | null;
  readonly petId: number | null;
  readonly petBirthDate: DateTime | null;
  readonly petGender: PetGender | null;
  readonly petType: PetType | null;
  readonly breed: string | null;
  readonly notes: string | null;
  /** The address of the stored photo. */
  readonly photoUrl: string | null;
  /** The photo on show: the stored photo's name, or after a pick the picked file's name. */
  readonly photoName: string | null;
  /** Picked in the form; uploaded on save. */
  readonly photo: PetPhoto | null;
};

export const PetFormState = {
  initial: (): PetFormState => ({
    petName: '',
    isLoading: false,
    exception: null,
    petId: null,
    petBirthDate: null,
    petGender: null,
    petType: null,
    breed: null,
    notes: null,
    photoUrl: null,
    photoName: null,
    photo: null,
  }),
} as const;

export const PetFormStateX = {
  /** Name, gender and type are needed; blanks count as a name. */
  canUpdatePet: (s: PetFormState): boolean =>
    s.petName.length > 0 && s.petGender !== null && s.petType !== null,

  toValuePet: (s: PetFormState): ValuePet => ({
    petType: s.petType,
    notes: s.notes,
    gender: s.petGender,
    name: s.petName,
    birthDate: s.petBirthDate,
    breed: s.breed,
  }),

  toPet: (s: PetFormState): Pet => {
    if (s.petId === null) throw new Error('The pet form holds no pet');
    return {
      id: s.petId,
      valuePet: PetFormStateX.toValuePet(s),
      photoName: s.photoName,
      photoPath: null,
      photoUrl: s.photoUrl,
    };
  },
} as const;
