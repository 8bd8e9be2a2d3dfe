/*
 * Describes the signed-in user's record as flat fields with a loading flag and an outcome; blank
 * values stand in until a load succeeds.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import { stateText } from './stateText';

export type GetUserState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  /**
   * 0 while no user is loaded; GetUserNotifier returns to it when a reload fails.
   */
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly preferredName: string;
  readonly email: string;
  readonly notificationAccepted: boolean;
};

export const GetUserState = {
  initial: (): GetUserState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    userId: 0,
    firstName: '',
    lastName: '',
    preferredName: '',
    email: '',
    notificationAccepted: false,
  }),
  toString: (s: GetUserState): string => stateText('GetUserState', s),
} as const;
