import { defineRecord, J, type RecordType } from '../../documents/models/support/jsonRecord';
import type { LookupValue } from '../../profiles/models/LookupValue';

const PET_ICONS = 'assets/icons/pets/2px';

/** A choice without an id cannot be stored on a pet. */
function idOf(value: LookupValue): number {
  if (value.id === null) throw new Error(`The choice "${value.value}" has no id`);
  return value.id;
}

const petType = defineRecord('PetType', {
  id: ['id', J.int],
  icon: ['icon', J.text],
  name: ['name', J.text],
});
/** One kind of pet; a kind chosen in the app carries its name in `icon` too. */
export type PetType = RecordType<typeof petType>;
export const PetType = {
  ...petType,
  fromLookupValue: (value: LookupValue): PetType => ({
    id: idOf(value),
    icon: value.value,
    name: value.value,
  }),
};

const TYPE_ICONS: Readonly<Record<string, string>> = {
  Cat: 'cat',
  Dog: 'dog',
  Bird: 'bird',
  Reptile: 'snake',
  Rodent: 'mouse',
  Bunny: 'bunny',
  Horse: 'horse',
};

export const PetTypeExt = {
  /** By the exact name; every kind we have no picture for is a fish. */
  asIcon: (type: PetType): string =>
    `${PET_ICONS}/${Object.hasOwn(TYPE_ICONS, type.name) ? TYPE_ICONS[type.name] : 'fish'}.svg`,
};

const petGender = defineRecord('PetGender', {
  id: ['id', J.int],
  name: ['name', J.text],
});
export type PetGender = RecordType<typeof petGender>;
export const PetGender = {
  ...petGender,
  fromLookupValue: (value: LookupValue): PetGender => ({ id: idOf(value), name: value.value }),
};

export const PetGenderExt = {
  /** The possessive word the add-pet questions use. */
  adjective: (gender: PetGender): string =>
    gender.name === 'Female' ? 'her' : gender.name === 'Male' ? 'his' : 'their',
};

/** A pet's details: what a create or an update sends. */
export const ValuePet = defineRecord('ValuePet', {
  petType: ['pet_type', J.optional(PetType.field)],
  notes: ['multi_line_note', J.optional(J.text)],
  gender: ['pet_gender', J.optional(PetGender.field)],
  name: ['pet_name', J.optional(J.text)],
  birthDate: ['date_of_birth', J.optional(J.dateTime)],
  breed: ['pet_breed', J.optional(J.text)],
});
export type ValuePet = RecordType<typeof ValuePet>;

export const emptyValuePet = (): ValuePet => ({
  petType: null,
  notes: null,
  gender: null,
  name: null,
  birthDate: null,
  breed: null,
});

/** A stored pet. */
export const Pet = defineRecord('Pet', {
  id: ['id', J.int],
  valuePet: ['value', ValuePet.field],
  /** Also the photo's key in the local photo cache. */
  photoName: ['photo_original_name', J.optional(J.text)],
  photoPath: ['photo_path', J.optional(J.text)],
  photoUrl: ['photo_url', J.optional(J.text)],
});
export type Pet = RecordType<typeof Pet>;

/** By name, code unit by code unit: upper case before lower case; no name sorts as "". */
export function sortedByName(pets: readonly Pet[]): Pet[] {
  const name = (p: Pet) => p.valuePet.name ?? '';
  return [...pets].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}
