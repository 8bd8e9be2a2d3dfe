/*
 * Models the result of loading to-do tags in two layers, where the Option says whether there is an
 * outcome yet and the Either splits failure from tags; the readers flatten both.
 */
import { none, type Either, type Option } from '../../core/result';
import type { TodoException } from '../models/TodoException';
import type { TodoTagModel } from '../models/TodoModel';

export type GetTodoTagsState = {
  /** None until the first load ends. */
  readonly successOrFailureOption: Option<Either<TodoException, readonly TodoTagModel[]>>;
  /**
   * A reload raises this while the previous outcome stays readable.
   */
  readonly isLoading: boolean;
};

export const GetTodoTagsState = {
  initial: (): GetTodoTagsState => ({ successOrFailureOption: none(), isLoading: false }),
} as const;

export const GetTodoTagsStateX = {
  /** The tags the pickers offer: none while nothing loaded or the load failed. */
  tags: (s: GetTodoTagsState): readonly TodoTagModel[] =>
    s.successOrFailureOption.type === 'some' && s.successOrFailureOption.value.type === 'right'
      ? s.successOrFailureOption.value.value
      : [],
  // Null covers both no outcome and a loaded list.
  failure: (s: GetTodoTagsState): TodoException | null =>
    s.successOrFailureOption.type === 'some' && s.successOrFailureOption.value.type === 'left'
      ? s.successOrFailureOption.value.value
      : null,
} as const;
