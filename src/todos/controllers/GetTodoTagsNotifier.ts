import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { deepEqual, left, right, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import type { TodoTagModel } from '../models/TodoModel';
import { GetTodoTagsState } from './GetTodoTagsState';

/** The user's to-do tags, which the tag pickers and the filter offer. */
export class GetTodoTagsNotifier extends StateNotifier<GetTodoTagsState> {
  constructor(
    private readonly service: TodosInterface,
    private readonly crashReporter: CrashReporter,
  ) {
    super(GetTodoTagsState.initial());
  }

  /** Never throws: a failure replaces the list. */
  async getTodoTags(): Promise<void> {
    log('[TopAppFrame] getTodoTags');
    this.state = { ...this.state, isLoading: true };
    try {
      this.state = {
        successOrFailureOption: some(await this.service.getTodoTags()),
        isLoading: false,
      };
    } catch (error) {
      this.crashReporter.captureException(error, {
        hint: 'GetTodoTagsNotifier -> getTodoTags()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      this.state = {
        successOrFailureOption: some(left(TodoException.serverError())),
        isLoading: false,
      };
    }
  }

  /** Merges the server's tags of a created to-do; a failed list becomes these tags alone. */
  addTags(tags: readonly TodoTagModel[]): void {
    const current = this.state.successOrFailureOption;
    const list =
      current.type === 'some' && current.value.type === 'right' ? [...current.value.value] : [];
    for (const tag of tags) if (!list.some((known) => deepEqual(known, tag))) list.push(tag);
    this.state = { ...this.state, successOrFailureOption: some(right(Object.freeze(list))) };
  }
}
