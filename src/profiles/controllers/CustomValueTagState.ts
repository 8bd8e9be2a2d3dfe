/*
 * Describes the load state of the user's own tag values, starting with no result and no request
 * running, so that the first call loads them.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option } from '../../core/result';
import type { CustomValueTag } from '../models/CustomValueTag';

export type CustomValueTagState = {
  /** None until a load has succeeded. */
  readonly successOrFailureOption: Option<Either<OrvException, readonly CustomValueTag[]>>;
  readonly isLoading: boolean;
};

export const CustomValueTagState = {
  initial: (): CustomValueTagState => ({ successOrFailureOption: none(), isLoading: false }),
} as const;
