/*
 * Holds the outcome of the latest load apart from the spinner flag, so a reload can raise the flag
 * while the earlier list or failure stays readable.
 */
import type { OrvException } from '../../core/failures';
import { none, type Either, type Option } from '../../core/result';
import type { NotificationModel } from '../models/NotificationModel';

export type GetNotificationsState = {
  /** None until a load has ended. */
  readonly successOrFailureOption: Option<Either<OrvException, readonly NotificationModel[]>>;
  readonly isLoading: boolean;
};

export const GetNotificationsState = {
  initial: (): GetNotificationsState => ({ successOrFailureOption: none(), isLoading: false }),
} as const;

export const GetNotificationsStateX = {
  /** The loaded list itself; an empty list before a load and after a failed one. */
  escapedState: (s: GetNotificationsState): readonly NotificationModel[] =>
    s.successOrFailureOption.type === 'some' && s.successOrFailureOption.value.type === 'right'
      ? s.successOrFailureOption.value.value
      : [],
  // False after a failed load as well, since a failure is a some holding a left: this asks for the
  // first load, not for a retry. It is also false while that first load runs.
  shouldLoadNotifications: (s: GetNotificationsState): boolean =>
    s.successOrFailureOption.type === 'none' && !s.isLoading,
  isException: (s: GetNotificationsState): boolean =>
    s.successOrFailureOption.type === 'some' && s.successOrFailureOption.value.type === 'left',
} as const;
