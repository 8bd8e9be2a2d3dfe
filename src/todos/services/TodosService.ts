import type { AxiosResponse } from 'axios';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, type Either } from '../../core/result';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import { TodoModel, TodoTagModel } from '../models/TodoModel';

type Sent = { ok: true; response: AxiosResponse } | { ok: false };

const listOf = (response: AxiosResponse): unknown[] => {
  const list = (response.data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) throw new Error('The to-do answer holds no list under "data"');
  return list;
};

export class TodosService implements TodosInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getTodos(): Promise<Either<TodoException, readonly TodoModel[]>> {
    const sent = await this.send('/todo', 'TodosService -> getTodos');
    if (!sent.ok || sent.response.status !== 200) return left(TodoException.serverError());
    return right(listOf(sent.response).map((item) => TodoModel.fromJson(item)));
  }

  async getTodoTags(): Promise<Either<TodoException, readonly TodoTagModel[]>> {
    const sent = await this.send('/todo/tag', 'TodosService -> getTodoTags');
    if (!sent.ok) return left(TodoException.serverError());
    if (sent.response.status !== 200) {
      log(`[TodosService] getTodoTags() ${sent.response.status}`);
      return left(TodoException.serverError());
    }
    return right(listOf(sent.response).map((item) => TodoTagModel.fromJson(item)));
  }

  private async send(path: string, hint: string): Promise<Sent> {
    try {
      return { ok: true, response: await this.dioClient.client.get(path) };
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      log(`[TodosService] ${safe.message}`);
      this.crashReporter.captureException(safe, { hint, stackTrace: safe.stack ?? '' });
      return { ok: false };
    }
  }
}
