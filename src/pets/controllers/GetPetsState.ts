import type { OrvException } from '../../core/failures';
import type { Pet } from '../models/Pet';

export type GetPetsState = {
  /** Sorted by name. */
  readonly petsList: readonly Pet[];
  readonly isLoading: boolean;
  /** The failure of the latest load that failed; a later successful load leaves it. */
  readonly exception: OrvException | null;
};

export const GetPetsState = {
  initial: (): GetPetsState => ({ petsList: Object.freeze([]), isLoading: false, exception: null }),
} as const;
