import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { deepEqual } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import type { TodoModel, TodoTagModel, TodoUrgency } from '../models/TodoModel';
import { GetTodosState } from './GetTodosState';

type Buckets = Pick<
  GetTodosState,
  'thisWeekTodos' | 'soonishTodos' | 'laterTodos' | 'completedTodos'
>;
type BucketName = keyof Buckets;

/** What the user changed while a load was on its way: its answer cannot hold it. */
interface ChangedMeanwhile {
  added: TodoModel[];
  replaced: Map<number, TodoModel>;
  removed: Set<number>;
}

// Undated to-dos count as due at the epoch, so they come first; the sort is stable.
const dueTime = (todo: TodoModel) => todo.dueDate?.instant.getTime() ?? 0;
const byDueDate = (todos: TodoModel[]): readonly TodoModel[] =>
  Object.freeze(todos.sort((a, b) => dueTime(a) - dueTime(b)));

const urgencyBucket: Readonly<Record<TodoUrgency, BucketName>> = {
  thisWeek: 'thisWeekTodos',
  soonish: 'soonishTodos',
  later: 'laterTodos',
};

/**
 * Completed to-dos together, open ones by urgency; an open one without urgency (a picked
 * date) is "Later", so that it never drops out of every list.
 */
export function bucketOf(todo: TodoModel): BucketName {
  return todo.isCompleted ? 'completedTodos' : urgencyBucket[todo.urgency ?? 'later'];
}

/** Whether the to-do carries one of the tags; no tags keep every to-do. */
export function matchesTags(todo: TodoModel, tags: readonly TodoTagModel[]): boolean {
  return tags.length === 0 || todo.tags.some((own) => tags.some((tag) => deepEqual(own, tag)));
}

/** The four sorted buckets of the to-dos that carry one of the tags. */
export function buckets(todos: readonly TodoModel[], tags: readonly TodoTagModel[] = []): Buckets {
  const sorted: Record<BucketName, TodoModel[]> = {
    thisWeekTodos: [],
    soonishTodos: [],
    laterTodos: [],
    completedTodos: [],
  };
  for (const todo of todos) if (matchesTags(todo, tags)) sorted[bucketOf(todo)].push(todo);
  return {
    thisWeekTodos: byDueDate(sorted.thisWeekTodos),
    soonishTodos: byDueDate(sorted.soonishTodos),
    laterTodos: byDueDate(sorted.laterTodos),
    completedTodos: byDueDate(sorted.completedTodos),
  };
}

/**
 * A load's answer with the user's changes since it was sent laid over it. The same objects
 * are kept, so that a refused tick still finds the copy it placed.
 */
function withChanges(answer: readonly TodoModel[], changed: ChangedMeanwhile): TodoModel[] {
  const created = changed.added.filter((t) => !answer.some((r) => r.id === t.id));
  return [...answer, ...created]
    .filter((t) => t.id == null || !changed.removed.has(t.id))
    .map((t) => (t.id != null && changed.replaced.get(t.id)) || t);
}

/** The one in-memory copy of the user's to-dos, in buckets. */
export class GetTodosNotifier extends StateNotifier<GetTodosState> {
  /** One record per load under way, filled from when it was sent until its answer lands. */
  private readonly changedDuringLoads = new Set<ChangedMeanwhile>();

  constructor(
    private readonly service: TodosInterface,
    private readonly crashReporter: CrashReporter,
  ) {
    super(GetTodosState.initial());
  }

  /** Never throws: a failure is kept in the state until a load succeeds. */
  async getTodos(): Promise<void> {
    log('[TopAppFrame] getTodos');
    // Cleared here so that each failed load is a change of its own for the listeners.
    this.state = { ...this.state, isLoading: true, exception: null };
    const changed: ChangedMeanwhile = { added: [], replaced: new Map(), removed: new Set() };
    this.changedDuringLoads.add(changed);
    try {
      const result = await this.service.getTodos();
      const listed = result.type === 'right' ? withChanges(result.value, changed) : [];
      this.state =
        result.type === 'right'
          ? {
              ...this.state,
              ...buckets(listed, this.state.filter),
              allTodos: Object.freeze(listed),
              isLoading: false,
              exception: null,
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
    } finally {
      this.changedDuringLoads.delete(changed);
    }
  }

  /** Narrows the buckets to the to-dos with one of the tags until the filter changes again. */
  filterTodos(tags: readonly TodoTagModel[]): void {
    const filter = Object.freeze([...tags]);
    this.state = { ...this.state, ...buckets(this.state.allTodos ?? [], filter), filter };
  }

  /** A to-do the server has just created: into its bucket, whatever the filter. */
  addTodoModel(todo: TodoModel): void {
    for (const { added } of this.changedDuringLoads) added.push(todo);
    const name = bucketOf(todo);
    this.state = {
      ...this.state,
      [name]: byDueDate([...(this.state[name] ?? []), todo]),
      allTodos: Object.freeze([...(this.state.allTodos ?? []), todo]),
    };
  }

  /** Replaces the to-do of the same id; an unknown id changes nothing. */
  changeToDoModel(todo: TodoModel): void {
    // Also when unknown here: the answer of a load on its way may list it.
    if (todo.id != null)
      for (const { replaced } of this.changedDuringLoads) replaced.set(todo.id, todo);
    this.state = { ...this.state, isLoading: true };
    const all = [...(this.state.allTodos ?? [])];
    const index = all.findIndex((t) => t.id === todo.id);
    if (index < 0) {
      this.state = { ...this.state, isLoading: false };
      return;
    }
    all[index] = todo;
    this.state = {
      ...this.state,
      ...buckets(all, this.state.filter),
      allTodos: Object.freeze(all),
      isLoading: false,
    };
  }

  /** Takes the to-do of the same id out of its bucket and the full list. */
  removeTodoModel(todo: TodoModel): void {
    if (todo.id != null) for (const { removed } of this.changedDuringLoads) removed.add(todo.id);
    this.state = { ...this.state, isLoading: true };
    const all = this.state.allTodos ?? [];
    const stored = all.find((t) => t.id === todo.id);
    if (!stored) {
      this.state = { ...this.state, isLoading: false };
      return;
    }
    const without = (list: readonly TodoModel[] | null) =>
      Object.freeze((list ?? []).filter((t) => t.id !== todo.id));
    // The bucket the lists show it in, which may differ from the caller's copy.
    const name = bucketOf(stored);
    this.state = {
      ...this.state,
      [name]: without(this.state[name]),
      allTodos: without(all),
      isLoading: false,
    };
  }
}
