/*
 * Sends picked files as multipart bodies for form responses, pets and to-dos, and deletes
 * attachments by id. Uploads with callbacks pass on progress and the outcome under the file's key,
 * which lets a caller match them to its entry; the others answer with an either. Transport errors
 * go through `reportableError` before they are logged or reported. The deletions have no error
 * handling of their own.
 */
import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import { OrvException } from '../../core/failures';
import { isTransportError, reportableError, type DioClient } from '../../core/http';
import { log } from '../../core/logging';
import { errorText, type CrashReporter, type PickedFile } from '../../core/platform';
import { left, right, unit, type Either } from '../../core/result';
import type { OrvFile } from '../../core/valueObjects';
import { AttachmentDto } from '../../documents/models/AttachmentDto';
import { Pet } from '../../pets/models/Pet';
import { TodoException } from '../../todos/models/TodoException';
import { AttachmentTodo } from '../../todos/models/TodoModel';
import type {
  UploadFileInterface,
  UploadFinishCallback,
  UploadProgressCallback,
} from '../interfaces/UploadFileInterface';
import { fileNameOf, type UniqueKey } from '../models/UniqueFile';
import {
  UploadFileFailure,
  type FormAttachmentDto,
  type FormAttachmentTodosDto,
} from '../models/uploadRequests';

/**
 * Other 2xx answers, such as 204, count as failures.
 */
const ok = (response: AxiosResponse) => response.status === 200 || response.status === 201;

/** Logs and crash reports get the error without its request, which carries the bearer. */
const safeError = (error: unknown): unknown =>
  isTransportError(error) ? reportableError(error) : error;

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * Gives `AxiosError` for an axios error and `string` for a thrown string.
 */
const typeNameOf = (error: unknown): string =>
  error instanceof Error ? error.constructor.name : typeof error;

/** The file's bytes under its name, read whole first. */
async function filePart(file: PickedFile): Promise<File> {
  // An unreadable file rejects here, before any request goes out.
  const bytes = await file.blob.arrayBuffer();
  return new File([bytes], fileNameOf(file), { type: file.type || 'application/octet-stream' });
}

/** Sends picked files over the session's shared data client. */
export class UploadFileService implements UploadFileInterface {
  constructor(
    private readonly dioClient: DioClient,
    private readonly crashReporter: CrashReporter,
  ) {}

  /**
   * Returns at once and is never awaited, so callers learn the result through the callbacks alone.
   * That is why the inner catch takes every error: a rejection would have no one to handle it.
   */
  uploadFile(
    request: FormAttachmentDto,
    onProgress: UploadProgressCallback,
    onFinish: UploadFinishCallback,
    isPhoto: boolean,
  ): void {
    const { key, file } = request.file;
    const path = `/file/${isPhoto ? 'photo' : 'attachment'}`;
    void (async () => {
      try {
        const body = await this.formBody(file, request.formId);
        const response = await this.dioClient.client.post(path, body, {
          onUploadProgress: progressOf(key, onProgress),
        });
        onFinish(key, ok(response) ? right(unit) : left(UploadFileFailure.serverError()));
      } catch (error) {
        // Whatever failed (transport, an unreadable file), the entry must end.
        const safe = safeError(error);
        this.report(safe, 'UploadFileInterface -> OnError');
        log(`[UploadFileInterface] There was an error uploading the file ${errorText(safe)}`);
        onFinish(key, left(UploadFileFailure.serverError()));
      }
    })();
  }

  async uploadFileWithResponse(
    request: FormAttachmentDto,
  ): Promise<Either<OrvException, AttachmentDto>> {
    // Built outside the `try`, so a file that cannot be read rejects the promise instead of giving
    // a left.
    const body = await this.formBody(request.file.file, request.formId);
    let response: AxiosResponse;
    try {
      response = await this.dioClient.client.post('/file/photo', body);
    } catch (error) {
      if (!isTransportError(error)) throw error;
      const safe = reportableError(error);
      this.report(safe, 'Personal -> addingPhoto');
      log(`[UploadFileInterface] -> uploadFileWithResponse got error ${errorText(safe)}`);
      return left(OrvException.serverError());
    }
    // There is no error object to capture for a bad status, so a message with the code is reported
    // instead.
    if (!ok(response)) {
      this.crashReporter.captureMessage(
        `[UploadFileInterface] -> uploadFileWithResponse got error code: ${response.status}`,
      );
      return left(OrvException.serverError());
    }
    // The attachment is read from the top level of the body, while the pet and to-do answers are
    // read from `data`.
    return right(AttachmentDto.fromJson(response.data));
  }

  async uploadPetPhotoWithResponse(
    file: OrvFile<PickedFile>,
    petId: number,
  ): Promise<Either<OrvException, Pet>> {
    // Throws when the wrapped file is not a valid one, so callers must check it first.
    const picked = file.getOrCrash();
    const body = new FormData();
    // Handed over as it is, without reading it into memory first.
    const name = fileNameOf(picked);
    // A `File` is used directly and a plain `Blob` is wrapped in one. The third argument sets the
    // sent name in both cases, even if the `File` has another.
    body.append(
      'file',
      picked.blob instanceof File ? picked.blob : new File([picked.blob], name),
      name,
    );
    let response: AxiosResponse;
    try {
      response = await this.dioClient.client.post(`/user-pet/${petId}/photo`, body);
    } catch (error) {
      if (!isTransportError(error)) throw error;
      this.report(reportableError(error), 'Personal -> addingPhoto');
      return left(OrvException.serverError());
    }
    if (!ok(response)) return left(OrvException.serverError());
    return right(Pet.fromJson((response.data as { data?: unknown } | null)?.data));
  }

  /**
   * The callback ends the entry, while the returned either carries the attachment or the reason
   * for the failure. Failures while reading the file, sending it or parsing the answer all become
   * a left.
   */
  async uploadFileTodos(
    request: FormAttachmentTodosDto,
    onProgress: UploadProgressCallback,
    onFinish: UploadFinishCallback,
  ): Promise<Either<TodoException, AttachmentTodo>> {
    const { key, file } = request.file;
    try {
      const body = new FormData();
      body.append('file', await filePart(file), fileNameOf(file));
      body.append('todo_id', String(request.todoId));
      const response = await this.dioClient.client.post('/todo/attachment', body, {
        onUploadProgress: progressOf(key, onProgress),
      });
      if (!ok(response)) {
        onFinish(key, left(UploadFileFailure.serverError()));
        return left(
          TodoException.fileUploadFailed(
            `message: ${JSON.stringify(response.data)}, statusCode: ${response.status}`,
          ),
        );
      }
      // Parsed before the success is announced: an answer that cannot be read goes to the catch
      // and ends the entry as a failure.
      const attachment = AttachmentTodo.fromJson(
        (response.data as { data?: unknown } | null)?.data,
      );
      onFinish(key, right(unit));
      return right(attachment);
    } catch (error) {
      const safe = safeError(error);
      log(
        `[UploadFileInterface] uploadFileTodos -> error: ${errorText(safe)} stackTrace: ${stackOf(safe)}`,
      );
      this.report(safe, 'UploadFileInterface -> OnError');
      onFinish(key, left(UploadFileFailure.serverError()));
      const text = safe instanceof Error ? safe.message : String(safe);
      // The text comes from the stripped error but the class name from the original one, so a
      // refused upload ends in `statusCode: AxiosError`.
      return left(
        TodoException.fileUploadFailed(`message: ${text}, statusCode: ${typeNameOf(error)}`),
      );
    }
  }

  async removeTodoAttachment(id: number): Promise<void> {
    await this.dioClient.client.delete(`/todo/attachment/${id}`);
  }

  /**
   * A failed request rejects, and the caller has to handle it.
   */
  async removeFile(id: string): Promise<void> {
    await this.dioClient.client.delete(`/file/${id}`);
  }

  /**
   * With a null id the `user_form_id` part is left out altogether, not sent empty.
   */
  private async formBody(file: PickedFile, formId: string | null): Promise<FormData> {
    const body = new FormData();
    if (formId !== null) body.append('user_form_id', formId);
    body.append('file', await filePart(file), fileNameOf(file));
    return body;
  }

  private report(error: unknown, hint: string): void {
    // Something thrown that is not an `Error` has no stack and is reported with an empty one.
    this.crashReporter.captureException(error, { hint, stackTrace: stackOf(error) });
  }
}

function progressOf(key: UniqueKey, onProgress: UploadProgressCallback) {
  return (event: AxiosProgressEvent) => {
    // 50 of 200 bytes gives 0.25. When the total is unknown or 0 nothing is reported, which also
    // avoids dividing by zero.
    if (event.total) onProgress(key, event.loaded / event.total);
  };
}
