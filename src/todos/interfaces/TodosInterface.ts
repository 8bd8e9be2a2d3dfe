import type { Either, Unit } from '../../core/result';
import type { TodoException } from '../models/TodoException';
import type { TodoModel, TodoTagModel } from '../models/TodoModel';

/** An answer whose body does not read is thrown, not returned. */
export interface TodosInterface {
  getTodos(): Promise<Either<TodoException, readonly TodoModel[]>>;
  getTodoTags(): Promise<Either<TodoException, readonly TodoTagModel[]>>;
  /** The to-do as the server stored it: its id, and its tags with ids. */
  sendTodo(todo: TodoModel): Promise<Either<TodoException, TodoModel>>;
  updateTodo(todo: TodoModel): Promise<Either<TodoException, TodoModel>>;
  removeTodo(id: number): Promise<Either<TodoException, Unit>>;
  markTodoAsCompleted(id: number, completed: boolean): Promise<Either<TodoException, Unit>>;
}
