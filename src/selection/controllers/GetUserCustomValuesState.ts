/*
 * Models a lookup of custom values as one optional outcome, either a failure or the loaded map,
 * and supplies the starting value without an outcome.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option } from '../../core/result';
import type { CustomValueMap } from '../interfaces/UserCustomValuesInterface';

export type GetUserCustomValuesState = {
  /** None until the first outcome. */
  readonly successOrFailureOption: Option<Either<OrvException, CustomValueMap>>;
};

export const GetUserCustomValuesState = {
  initial: (): GetUserCustomValuesState => ({ successOrFailureOption: none() }),
} as const;
