/*
 * Sends the to-do requests over HTTP and returns each outcome as an Either. The public methods
 * describe their request to send(), which gives back the response or undefined, and undefined
 * becomes a left with a server error. Bodies are read only after that, and one of the wrong shape
 * throws, so a caller has to handle a rejected promise as well as a left.
 */
import type { AxiosResponse } from 'axios';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { TodosInterface } from '../interfaces/TodosInterface';
import { TodoException } from '../models/TodoException';
import { TodoModel, TodoTagModel } from '../models/TodoModel';

type Request = {
  method: 'get' | 'post' | 'put' | 'delete' | 'patch';
  path: string;
  body?: unknown;
  /**
   * Names the call in the crash report's hint; send() also compares it with 'getTodoTags' to
   * choose an extra log line, so a rename must be made in both places.
   */
  operation: string;
  /** Whether a transport error is written to the developer log too. */
  logged: boolean;
};

// Every other service here takes both, so a stored to-do is never reported as failed.
const isStored = (status: number) => status === 200 || status === 201;

/**
 * A null body or one without "data" gives undefined instead of throwing here; the readers below
 * decide what that means.
 */
const dataOf = (response: AxiosResponse): unknown =>
  (response.data as { data?: unknown } | null)?.data;

const listOf = (response: AxiosResponse): unknown[] => {
  const list = dataOf(response);
  // An empty array passes as a valid answer with no entries, while a missing list throws, so the
  // two are never confused.
  if (!Array.isArray(list)) throw new Error('The to-do answer holds no list under "data"');
  return list;
};

// The screens change a to-do later by its id, so an answer without the one it was stored
// under does not read as that to-do.
const storedTodo = (response: AxiosResponse, sentId?: number | null): TodoModel => {
  const todo = TodoModel.fromJson(dataOf(response));
  // Leaving out sentId means a create, where any id will do. With sentId 7, an answer holding 8
  // throws "holds id 8 instead of id 7".
  if (todo.id == null || (sentId !== undefined && todo.id !== sentId)) {
    const expected = sentId === undefined ? 'a new id' : `id ${String(sentId)}`;
    throw new Error(`The to-do answer holds id ${String(todo.id)} instead of ${expected}`);
  }
  return todo;
};

export class TodosService implements TodosInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  async getTodos(): Promise<Either<TodoException, readonly TodoModel[]>> {
    const response = await this.send({
      method: 'get',
      path: '/todo',
      operation: 'getTodos',
      logged: true,
    });
    if (!response) return left(TodoException.serverError());
    return right(listOf(response).map((item) => TodoModel.fromJson(item)));
  }

  async getTodoTags(): Promise<Either<TodoException, readonly TodoTagModel[]>> {
    const response = await this.send({
      method: 'get',
      path: '/todo/tag',
      operation: 'getTodoTags',
      logged: true,
    });
    if (!response) return left(TodoException.serverError());
    return right(listOf(response).map((item) => TodoTagModel.fromJson(item)));
  }

  async sendTodo(todo: TodoModel): Promise<Either<TodoException, TodoModel>> {
    const response = await this.send({
      method: 'post',
      path: '/todo',
      body: TodoModel.toJson(todo),
      operation: 'sendTodo',
      logged: true,
    });
    if (!response) return left(TodoException.serverError());
    // No id is passed, since the server assigns it; the returned model carries the id that later
    // calls need.
    return right(storedTodo(response));
  }

  async updateTodo(todo: TodoModel): Promise<Either<TodoException, TodoModel>> {
    const response = await this.send({
      method: 'put',
      path: `/todo/${todo.id}`,
      body: TodoModel.toJson(todo),
      operation: 'updateTodo',
      logged: false,
    });
    if (!response) return left(TodoException.serverError());
    // The answer must carry the id that was sent, or this rejects even though the request itself
    // succeeded.
    return right(storedTodo(response, todo.id));
  }

  async removeTodo(id: number): Promise<Either<TodoException, Unit>> {
    const response = await this.send({
      method: 'delete',
      path: `/todo/${id}`,
      operation: 'removeTodo',
      logged: false,
    });
    // The body is not read: the status accepted by send() is enough to count as success.
    return response ? right(unit) : left(TodoException.serverError());
  }

  async markTodoAsCompleted(id: number, completed: boolean): Promise<Either<TodoException, Unit>> {
    const response = await this.send({
      method: 'patch',
      path: `/todo/${id}/completed`,
      body: { completed },
      operation: 'markTodoAsCompleted',
      logged: true,
    });
    return response ? right(unit) : left(TodoException.serverError());
  }

  /** The answer when it stored or listed; none after a transport error or another status. */
  private async send({
    method,
    path,
    body,
    operation,
    logged,
  }: Request): Promise<AxiosResponse | undefined> {
    let response: AxiosResponse;
    try {
      response = await this.dioClient.client.request({ method, url: path, data: body });
    } catch (error) {
      // Errors from outside the transport, such as a coding mistake, go on to the caller and are
      // not turned into a server error.
      if (!isTransportError(error)) throw error;
      // The log and the crash report both use this converted error, not the raw one, which in
      // axios also carries the request's configuration and body.
      const safe = reportableError(error);
      if (logged) log(`[TodosService] ${safe.message}`);
      this.crashReporter.captureException(safe, {
        hint: `TodosService -> ${operation}`,
        stackTrace: safe.stack ?? '',
      });
      return undefined;
    }
    // A response with another status, 204 for example, ends as undefined without a crash report;
    // only the tag request logs it.
    if (isStored(response.status)) return response;
    if (operation === 'getTodoTags') log(`[TodosService] getTodoTags() ${response.status}`);
    return undefined;
  }
}
