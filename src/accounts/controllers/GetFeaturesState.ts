/*
 * Describes the feature list as loaded, with its outcome and loading flag.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import type { Feature } from '../../documents/models/Feature';
import { stateText } from './stateText';

export type GetFeaturesState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  /** In the order of the answer; frozen. */
  readonly featureList: readonly Feature[];
};

/**
 * One frozen array shared by the blank states: its reference stays the same between calls, and
 * freezing keeps a holder from adding to it.
 */
const NO_FEATURES: readonly Feature[] = Object.freeze([]);

export const GetFeaturesState = {
  initial: (): GetFeaturesState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    featureList: NO_FEATURES,
  }),
  toString: (s: GetFeaturesState): string => stateText('GetFeaturesState', s),
} as const;
