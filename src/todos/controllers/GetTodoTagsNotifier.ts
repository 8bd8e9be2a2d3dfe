import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { deepEqual, left, right, some, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import type { TodoTagModel } from '../models/TodoModel';
import { GetTodoTagsState } from './GetTodoTagsState';

/** The latest load under way, and the tags added since it was sent: its answer cannot hold them. */
interface LoadUnderWay {
  added: TodoTagModel[];
}

/** The list with the tags it does not hold yet after it. */
function withTags(list: readonly TodoTagModel[], tags: readonly TodoTagModel[]) {
  const merged = [...list];
  for (const tag of tags) if (!merged.some((known) => deepEqual(known, tag))) merged.push(tag);
  return Object.freeze(merged);
}

/** The user's to-do tags, which the tag pickers and the filter offer. */
export class GetTodoTagsNotifier extends StateNotifier<GetTodoTagsState> {
  private latestLoad: LoadUnderWay | null = null;

  constructor(
    private readonly service: TodosInterface,
    private readonly crashReporter: CrashReporter,
  ) {
    super(GetTodoTagsState.initial());
  }

  /** Never throws: a failure of the latest load replaces the list. */
  async getTodoTags(): Promise<void> {
    log('[TopAppFrame] getTodoTags');
    const load: LoadUnderWay = { added: [] };
    this.latestLoad = load;
    this.state = { ...this.state, isLoading: true };
    let outcome: Either<TodoException, readonly TodoTagModel[]>;
    try {
      outcome = await this.service.getTodoTags();
    } catch (error) {
      this.crashReporter.captureException(error, {
        hint: 'GetTodoTagsNotifier -> getTodoTags()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      outcome = left(TodoException.serverError());
    }
    // A load sent later holds at least as much; its answer is the one to keep.
    if (this.latestLoad !== load) return;
    this.latestLoad = null;
    this.state = {
      successOrFailureOption: some(
        outcome.type === 'right' ? right(withTags(outcome.value, load.added)) : outcome,
      ),
      isLoading: false,
    };
  }

  /** Merges the server's tags of a created to-do; a failed list becomes these tags alone. */
  addTags(tags: readonly TodoTagModel[]): void {
    this.latestLoad?.added.push(...tags);
    const current = this.state.successOrFailureOption;
    const list =
      current.type === 'some' && current.value.type === 'right' ? current.value.value : [];
    this.state = { ...this.state, successOrFailureOption: some(right(withTags(list, tags))) };
  }
}
