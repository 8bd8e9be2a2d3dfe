import { defineEnum } from '../../documents/models/support/jsonRecord';
import type { Gender } from './Gender';

/** The person's relation to the account holder; the JSON values are the wire labels. */
export const RelationTypes = defineEnum('RelationTypes', [
  ['wife', 'Wife'],
  ['husband', 'Husband'],
  ['daughter', 'Daughter'],
  ['son', 'Son'],
  ['stepDaughter', 'Step Daughter'],
  ['stepSon', 'Step Son'],
  ['malePartner', 'Boyfriend / partner'],
  ['femalePartner', 'Girlfriend / partner'],
  ['maleAdult', 'Male adult'],
  ['femaleAdult', 'Female adult'],
]);
export type RelationTypes = (typeof RelationTypes.values)[number];

const FEMALE: ReadonlySet<RelationTypes> = new Set([
  'wife',
  'femaleAdult',
  'femalePartner',
  'daughter',
  'stepDaughter',
]);
const WITH_ANNIVERSARY: ReadonlySet<RelationTypes> = new Set([
  'husband',
  'wife',
  'malePartner',
  'femalePartner',
]);

export const RelationTypesExt = {
  /** The relations the edit sheet offers, in its order; the step relations are not offered. */
  map: new Map<RelationTypes, string>([
    ['husband', 'Husband'],
    ['wife', 'Wife'],
    ['malePartner', 'Boyfriend / partner'],
    ['femalePartner', 'Girlfriend / partner'],
    ['son', 'Son'],
    ['daughter', 'Daughter'],
    ['maleAdult', 'Male adult'],
    ['femaleAdult', 'Female adult'],
  ]) as ReadonlyMap<RelationTypes, string>,
  gender: (relation: RelationTypes): Gender => (FEMALE.has(relation) ? 'female' : 'male'),
  hasAnniversary: (relation: RelationTypes): boolean => WITH_ANNIVERSARY.has(relation),
} as const;
