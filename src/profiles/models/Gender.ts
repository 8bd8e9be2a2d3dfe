import { defineEnum } from '../../documents/models/support/jsonRecord';

export const Gender = defineEnum('Gender', [
  ['male', 'Male'],
  ['female', 'Female'],
]);
export type Gender = (typeof Gender.values)[number];

export const GenderX = {
  /** "Male" or "Female": the member's name with its first letter in upper case. */
  label: (gender: Gender): string => gender.charAt(0).toUpperCase() + gender.slice(1),
} as const;
