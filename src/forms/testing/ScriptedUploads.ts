/*
 * Records each upload call instead of sending anything, together with the callbacks the caller
 * passed in. A test starts an upload through the code it checks, finds the entry in `sent` by its
 * place in call order, and then plays the server by calling that entry's callbacks. Entries stay
 * in the list after they finish, so a retry appears as a new entry at the end and earlier indexes
 * keep their meaning.
 */
import { vi } from 'vitest';
import { left, right, unit } from '../../core/result';
import type {
  UploadFileInterface,
  UploadFinishCallback,
  UploadProgressCallback,
} from '../interfaces/UploadFileInterface';
import type { UniqueKey } from '../models/UniqueFile';
import { UploadFileFailure } from '../models/uploadRequests';

export type Sent = {
  kind: 'file' | 'todo';
  key: UniqueKey;
  name: string;
  formId: string | null;
  todoId?: number;
  isPhoto: boolean;
  progress: UploadProgressCallback;
  finish: UploadFinishCallback;
};

/** Holds every upload open until the test reports its progress or finishes it. */
export class ScriptedUploads implements UploadFileInterface {
  readonly sent: Sent[] = [];
  /**
   * Makes `uploadFile` throw before it records anything, so `sent` does not grow.
   * `uploadFileTodos` does not look at it.
   */
  throwOnStart = false;

  uploadFile(
    request: { file: { key: UniqueKey; file: { name: string } }; formId: string | null },
    progress: UploadProgressCallback,
    finish: UploadFinishCallback,
    isPhoto: boolean,
  ) {
    if (this.throwOnStart) throw new Error('no network stack');
    this.sent.push({
      kind: 'file',
      key: request.file.key,
      name: request.file.file.name,
      formId: request.formId,
      isPhoto,
      progress,
      finish,
    });
  }

  uploadFileTodos(
    request: { file: { key: UniqueKey; file: { name: string } }; todoId: number },
    progress: UploadProgressCallback,
    finish: UploadFinishCallback,
  ) {
    this.sent.push({
      kind: 'todo',
      key: request.file.key,
      name: request.file.file.name,
      formId: null,
      todoId: request.todoId,
      isPhoto: false,
      progress,
      finish,
    });
    // This promise never settles, so the outcome can reach the caller only through `finish`.
    return new Promise<never>(() => {});
  }

  /**
   * Resolves to a failure unless a test puts in its own answer; `as never` lets the value fit the
   * declared result type.
   */
  uploadFileWithResponse = vi.fn(
    async () => left({ type: 'serverError', message: 'Not supplied' }) as never,
  );
  uploadPetPhotoWithResponse = vi.fn(
    async () => left({ type: 'serverError', message: 'Not supplied' }) as never,
  );
  removeTodoAttachment = vi.fn(async () => {});
  removeFile = vi.fn(async () => {});

  succeed(i: number) {
    const s = this.sent[i]!;
    s.finish(s.key, right(unit));
  }

  fail(i: number) {
    const s = this.sent[i]!;
    s.finish(s.key, left(UploadFileFailure.serverError()));
  }
}
