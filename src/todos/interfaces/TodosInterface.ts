import type { Either } from '../../core/result';
import type { TodoException } from '../models/TodoException';
import type { TodoModel, TodoTagModel } from '../models/TodoModel';

/** An answer whose body does not read is thrown, not returned. */
export interface TodosInterface {
  getTodos(): Promise<Either<TodoException, readonly TodoModel[]>>;
  getTodoTags(): Promise<Either<TodoException, readonly TodoTagModel[]>>;
}
