import { none, type Either, type Option, type Unit } from '../../core/result';
import type { TodoException } from '../models/TodoException';

export type ManageTodosState = {
  /** None while a request runs and before the first; then the last request's outcome. */
  readonly todosFailureOrSuccess: Option<Either<TodoException, Unit>>;
  readonly isLoading: boolean;
};

export const ManageTodosState = {
  initial: (): ManageTodosState => ({ todosFailureOrSuccess: none(), isLoading: false }),
} as const;

export const ManageTodosStateX = {
  failure: (s: ManageTodosState): TodoException | null =>
    s.todosFailureOrSuccess.type === 'some' && s.todosFailureOrSuccess.value.type === 'left'
      ? s.todosFailureOrSuccess.value.value
      : null,
} as const;
