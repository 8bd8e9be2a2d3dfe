import { none, type Either, type Option } from '../../core/result';
import type { TodoException } from '../models/TodoException';
import type { TodoTagModel } from '../models/TodoModel';

export type GetTodoTagsState = {
  /** None until the first load ends. */
  readonly successOrFailureOption: Option<Either<TodoException, readonly TodoTagModel[]>>;
  readonly isLoading: boolean;
};

export const GetTodoTagsState = {
  initial: (): GetTodoTagsState => ({ successOrFailureOption: none(), isLoading: false }),
} as const;
