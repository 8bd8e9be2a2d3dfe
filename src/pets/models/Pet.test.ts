/*
 * Pins how pet records cross the JSON boundary and what is derived from them. The first group
 * reads and writes records, including input that must be refused; the next turns template choices
 * into types and genders, and names into icons and possessive words; the last checks the list
 * order. Expected values are spelled out literally, so a changed key, order or icon path fails
 * here.
 */
import { LookupValue } from '../../profiles/models/LookupValue';
import {
  emptyValuePet,
  Pet,
  PetGender,
  PetGenderExt,
  PetType,
  PetTypeExt,
  sortedByName,
  ValuePet,
} from './Pet';

const dog: PetType = { id: 4101, icon: 'Dog', name: 'Dog' };
const female: PetGender = { id: 4201, name: 'Female' };

describe('pet JSON', () => {
  it('reads a date alone as local midnight and writes it back with milliseconds', () => {
    const pet = ValuePet.fromJson({ date_of_birth: '2021-03-05' });
    // Months count from 0, so 2 is March. The expected date is built in local time, which makes
    // the test hold in whatever time zone it runs.
    expect(pet.birthDate?.instant).toEqual(new Date(2021, 2, 5));
    expect(pet.birthDate?.isUtc).toBe(false);
    expect(ValuePet.toJson(pet).date_of_birth).toBe('2021-03-05T00:00:00.000');
  });

  it('keeps a UTC date-time in UTC', () => {
    const pet = ValuePet.fromJson({ date_of_birth: '2021-03-05T10:20:30.456Z' });
    expect(ValuePet.toJson(pet).date_of_birth).toBe('2021-03-05T10:20:30.456Z');
  });

  it('writes all six members in order, empty ones as null', () => {
    const json = ValuePet.toJson({ ...emptyValuePet(), name: 'Rex', petType: dog });
    // Compares entries, not the object, because toEqual ignores key order and the order is part of
    // what is pinned.
    expect(Object.entries(json)).toEqual([
      ['pet_type', { id: 4101, icon: 'Dog', name: 'Dog' }],
      ['multi_line_note', null],
      ['pet_gender', null],
      ['pet_name', 'Rex'],
      ['date_of_birth', null],
      ['pet_breed', null],
    ]);
  });

  it('reads a stored pet, missing and null members as empty', () => {
    // The gender is present as null while the other empty details are absent; both forms must read
    // as null.
    const pet = Pet.fromJson({
      id: 3,
      value: { pet_name: 'Ziggy', pet_gender: null },
      photo_url: null,
    });
    expect(pet).toEqual({
      id: 3,
      valuePet: { ...emptyValuePet(), name: 'Ziggy' },
      photoName: null,
      photoPath: null,
      photoUrl: null,
    });
    expect(Pet.toString(pet)).toBe(
      'Pet(id: 3, valuePet: ValuePet(petType: null, notes: null, gender: null, name: Ziggy, ' +
        'birthDate: null, breed: null), photoName: null, photoPath: null, photoUrl: null)',
    );
  });

  it.each([
    ['an id that is no integer', { id: 'one', value: {} }],
    ['no details', { id: 1 }],
    ['details that are no object', { id: 1, value: 'Rex' }],
    ['a type that is no object', { id: 1, value: { pet_type: 'Dog' } }],
    ['a type without its id', { id: 1, value: { pet_type: { icon: 'Dog', name: 'Dog' } } }],
    ['a name that is no text', { id: 1, value: { pet_name: 7 } }],
    ['a birthday that is no date', { id: 1, value: { date_of_birth: 'soon' } }],
  ])('refuses %s', (_, json) => {
    expect(() => Pet.fromJson(json)).toThrow();
  });
});

describe('pet choices', () => {
  // `id` may be null here so that the refusal of a choice without an id can be tested.
  const choice = (id: number | null, value: string) =>
    ({ id, value, airtableId: null, fieldId: 'pet_type', order: null }) satisfies LookupValue;

  it('makes a type and a gender of a template choice', () => {
    expect(PetType.fromLookupValue(choice(4104, 'Reptile'))).toEqual({
      id: 4104,
      icon: 'Reptile',
      name: 'Reptile',
    });
    expect(PetGender.fromLookupValue(choice(4203, 'I have no idea'))).toEqual({
      id: 4203,
      name: 'I have no idea',
    });
    expect(() => PetType.fromLookupValue(choice(null, 'Dog'))).toThrow();
  });

  // Matching is exact, so "cat" misses "Cat". "toString" exists on every plain object by
  // inheritance; only the own-property check sends it to the fish.
  it.each([
    ['Cat', 'cat'],
    ['Dog', 'dog'],
    ['Bird', 'bird'],
    ['Reptile', 'snake'],
    ['Rodent', 'mouse'],
    ['Bunny', 'bunny'],
    ['Horse', 'horse'],
    ['cat', 'fish'],
    ['Lizard', 'fish'],
    ['Other', 'fish'],
    ['toString', 'fish'],
  ])('draws a %s as the %s', (name, icon) => {
    // Only the name counts, never the icon member.
    expect(PetTypeExt.asIcon({ id: 1, icon: 'Dog', name })).toBe(
      `assets/icons/pets/2px/${icon}.svg`,
    );
  });

  // Lower-case "female" is not "Female" and falls through to "their".
  it.each([
    ['Female', 'her'],
    ['Male', 'his'],
    ['I have no idea', 'their'],
    ['female', 'their'],
  ])('words a %s pet as "%s"', (name, word) => {
    expect(PetGenderExt.adjective({ ...female, name })).toBe(word);
  });
});

describe('sortedByName', () => {
  const pet = (id: number, name: string | null): Pet => ({
    id,
    valuePet: { ...emptyValuePet(), name },
    photoName: null,
    photoPath: null,
    photoUrl: null,
  });

  it('orders code unit by code unit, a pet without a name first', () => {
    const sorted = sortedByName([pet(1, 'rex'), pet(2, 'Bella'), pet(3, null), pet(4, 'Abby')]);
    // The missing name compares as "", then "A" (65) < "B" (66) < "r" (114), giving ids 3, 4, 2,
    // 1.
    expect(sorted.map((p) => p.id)).toEqual([3, 4, 2, 1]);
  });
});
