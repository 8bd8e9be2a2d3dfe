import { deepEqual } from '../../core/result';
import type { LookupValue } from '../models/LookupValue';

type Values = readonly LookupValue[];

/** The choice lists of the personal fields: the template's and the user's own. */
export type PersonalLookupsState = {
  readonly genderLookup: Values;
  readonly relationLookup: Values;
  readonly interestsAndActivitiesLookup: Values;
  readonly favouriteCustomUserValues: Values;
  readonly interestsAndActivitiesCustomUserValues: Values;
  readonly dislikesCustomUserValues: Values;
  readonly isLoading: boolean;
};

const NONE: Values = Object.freeze([]);

export const PersonalLookupsState = {
  initial: (): PersonalLookupsState => ({
    genderLookup: NONE,
    relationLookup: NONE,
    interestsAndActivitiesLookup: NONE,
    favouriteCustomUserValues: NONE,
    interestsAndActivitiesCustomUserValues: NONE,
    dislikesCustomUserValues: NONE,
    isLoading: false,
  }),
  /** Lists element by element, each value by all its fields, and the flag. */
  equals: (a: PersonalLookupsState, b: PersonalLookupsState): boolean => deepEqual(a, b),
} as const;
