import type { TodoException } from '../models/TodoException';
import type { TodoModel, TodoTagModel } from '../models/TodoModel';

type Todos = readonly TodoModel[] | null;

/** Null lists are not loaded; empty ones are loaded and empty. */
export type GetTodosState = {
  readonly thisWeekTodos: Todos;
  readonly soonishTodos: Todos;
  readonly laterTodos: Todos;
  readonly completedTodos: Todos;
  /** In the server's order. */
  readonly allTodos: Todos;
  readonly isLoading: boolean;
  /** The failure of the last load, until a load succeeds. */
  readonly exception: TodoException | null;
  /** The tags the buckets are narrowed to; empty: every to-do shows. */
  readonly filter: readonly TodoTagModel[];
};

export const GetTodosState = {
  initial: (): GetTodosState => ({
    thisWeekTodos: null,
    soonishTodos: null,
    laterTodos: null,
    completedTodos: null,
    allTodos: null,
    isLoading: false,
    exception: null,
    filter: [],
  }),
} as const;

export const GetTodosStateX = {
  /** Only in the initial state. */
  shouldLoadTodos: (s: GetTodosState): boolean =>
    s.thisWeekTodos === null &&
    s.soonishTodos === null &&
    s.laterTodos === null &&
    s.completedTodos === null &&
    s.allTodos === null &&
    !s.isLoading &&
    s.exception === null,
} as const;
