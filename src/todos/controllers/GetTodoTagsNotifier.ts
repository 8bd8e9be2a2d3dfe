import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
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
}
