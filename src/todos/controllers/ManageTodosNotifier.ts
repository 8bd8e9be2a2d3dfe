import type { CrashReporter } from '../../core/platform';
import { left, none, right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import type { TodoModel } from '../models/TodoModel';
import { ManageTodosState } from './ManageTodosState';

/** Sends the changes of a to-do to the server and publishes the outcome of the last one. */
export class ManageTodosNotifier extends StateNotifier<ManageTodosState> {
  // The edit sheets' saves and the ticks still running, per to-do, until their answer is in
  // the lists.
  private readonly saving = new Map<number, Promise<unknown>>();

  constructor(
    private readonly service: TodosInterface,
    private readonly crashReporter: CrashReporter,
  ) {
    super(ManageTodosState.initial());
  }

  /** The created to-do, as the server stored it. */
  sendTodoModel(todo: TodoModel): Promise<Either<TodoException, TodoModel>> {
    return this.run('sendTodoModel', () => this.service.sendTodo(todo));
  }

  /** The to-do as the server stored it. */
  updateTodo(todo: TodoModel): Promise<Either<TodoException, TodoModel>> {
    return this.run('updateTodo', () => this.service.updateTodo(todo));
  }

  /**
   * Deletes it. The outcome is returned as well as published: a sign-out meanwhile drops the
   * publication.
   */
  removeTodo(id: number): Promise<Either<TodoException, Unit>> {
    return this.run('removeTodo', () => this.service.removeTodo(id));
  }

  /** Sends the new flag; the outcome is returned as well as published (see `removeTodo`). */
  changeCompletedState(id: number, completed: boolean): Promise<Either<TodoException, Unit>> {
    return this.run('changeCompletedState', () => this.service.markTodoAsCompleted(id, completed));
  }

  /** Holds `save` as a running save of the to-do with this id, for `saved` to wait on. */
  track(id: number, save: Promise<unknown>): void {
    const all: Promise<unknown> = Promise.allSettled([this.saving.get(id), save]).then(() => {
      if (this.saving.get(id) === all) this.saving.delete(id);
    });
    this.saving.set(id, all);
  }

  /** Resolves once every save of this to-do tracked so far has ended, stored or not. */
  async saved(id: number): Promise<void> {
    await this.saving.get(id);
  }

  private async run<T>(
    operation: string,
    call: () => Promise<Either<TodoException, T>>,
  ): Promise<Either<TodoException, T>> {
    this.state = { todosFailureOrSuccess: none(), isLoading: true };
    let result: Either<TodoException, T>;
    try {
      result = await call();
    } catch (error) {
      // An answer that does not read: the change may be stored, but nothing here knows it.
      this.crashReporter.captureException(error, {
        hint: `ManageTodosNotifier -> ${operation}()`,
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      result = left(TodoException.serverError());
    }
    const outcome: Either<TodoException, Unit> = result.type === 'left' ? result : right(unit);
    this.state = { todosFailureOrSuccess: some(outcome), isLoading: false };
    return result;
  }
}
