import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { StateNotifier } from '../../core/state';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import type { TodoModel, TodoUrgency } from '../models/TodoModel';
import { GetTodosState } from './GetTodosState';

type Buckets = Pick<
  GetTodosState,
  'thisWeekTodos' | 'soonishTodos' | 'laterTodos' | 'completedTodos'
>;

// Undated to-dos count as due at the epoch, so they come first; the sort is stable.
const dueTime = (todo: TodoModel) => todo.dueDate?.instant.getTime() ?? 0;
const byDueDate = (todos: TodoModel[]): readonly TodoModel[] =>
  Object.freeze(todos.sort((a, b) => dueTime(a) - dueTime(b)));

/** Open to-dos by urgency, completed ones together; an open one without urgency is in none. */
export function buckets(todos: readonly TodoModel[]): Buckets {
  const open = (urgency: TodoUrgency) =>
    byDueDate(todos.filter((t) => !t.isCompleted && t.urgency === urgency));
  return {
    thisWeekTodos: open('thisWeek'),
    soonishTodos: open('soonish'),
    laterTodos: open('later'),
    completedTodos: byDueDate(todos.filter((t) => t.isCompleted)),
  };
}

/** The one in-memory copy of the user's to-dos, in buckets. */
export class GetTodosNotifier extends StateNotifier<GetTodosState> {
  constructor(
    private readonly service: TodosInterface,
    private readonly crashReporter: CrashReporter,
  ) {
    super(GetTodosState.initial());
  }

  /** Never throws: a failure is kept in the state. */
  async getTodos(): Promise<void> {
    log('[TopAppFrame] getTodos');
    this.state = { ...this.state, isLoading: true };
    try {
      const result = await this.service.getTodos();
      this.state =
        result.type === 'right'
          ? {
              ...this.state,
              ...buckets(result.value),
              allTodos: Object.freeze([...result.value]),
              isLoading: false,
            }
          : {
              ...this.state,
              thisWeekTodos: null,
              soonishTodos: null,
              laterTodos: null,
              allTodos: null,
              isLoading: false,
              exception: result.value,
            };
    } catch (error) {
      this.crashReporter.captureException(error, {
        hint: 'GetTodosNotifier -> getTodos()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      this.state = { ...this.state, isLoading: false, exception: TodoException.serverError() };
    }
  }
}
