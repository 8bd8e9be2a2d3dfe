/*
 * Holds the three medical choice lists with a loading flag and an exception, starts them empty and
 * compares two states by content.
 */
import type { OrvException } from '../../core/failures';
import { deepEqual } from '../../core/result';
import type { LookupValue } from '../models/LookupValue';

type Values = readonly LookupValue[];

/** The choices of the three medical tag lists. */
export type MedicalLookupsState = {
  readonly allergiesLookup: Values;
  readonly medicalConditionsLookup: Values;
  readonly medicationLookup: Values;
  readonly isLoading: boolean;
  readonly exception: OrvException | null;
};

/**
 * The three lists share this frozen array, so adding a value means making a new array; a push
 * would throw.
 */
const NONE: Values = Object.freeze([]);

export const MedicalLookupsState = {
  initial: (): MedicalLookupsState => ({
    allergiesLookup: NONE,
    medicalConditionsLookup: NONE,
    medicationLookup: NONE,
    isLoading: false,
    exception: null,
  }),
  equals: (a: MedicalLookupsState, b: MedicalLookupsState): boolean => deepEqual(a, b),
} as const;
