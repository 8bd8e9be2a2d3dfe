import type { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import type { PickedFile } from '../../core/platform';
import { left, some, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';
import type { Pet } from '../../pets/models/Pet';
import { TodoException } from '../../todos/models/TodoException';
import type { AttachmentTodo } from '../../todos/models/TodoModel';
import type { UploadFileInterface } from '../interfaces/UploadFileInterface';
import { fileNameOf, UniqueFile, type UniqueKey } from '../models/UniqueFile';
import { UploadFileFailure } from '../models/uploadRequests';
import {
  FileUploadState,
  outcomeText,
  SingleFileUploadState,
  type UploadOutcome,
} from './FileUploadState';

/** Completes once nothing uploads any more; wait for `future`. */
export type UploadCompletion = {
  readonly future: Promise<void>;
  readonly isCompleted: () => boolean;
};

const POLL_MS = 300;

type Entries = Map<UniqueKey, SingleFileUploadState>;

/**
 * The app-wide upload queue of one session. Files go up in the background; the state drives
 * the progress screen and the error card, and savers wait for the queue to drain.
 */
export class FileUploadNotifier extends StateNotifier<FileUploadState> {
  constructor(readonly service: UploadFileInterface) {
    super(FileUploadState.initial());
  }

  /** Queues a valid file and answers its key at once. */
  uploadFile(file: OrvFile<PickedFile>, formId: string | null, isPhoto: boolean): UniqueKey {
    const unique = UniqueFile.of(file.getOrCrash());
    const files = this.copy();
    files.set(unique.key, SingleFileUploadState.queued(file, formId, { isPhoto, isTodo: false }));
    this.state = {
      ...this.state,
      files,
      isUploading: true,
      shouldShowProgress: !isPhoto,
    };
    try {
      this.service.uploadFile(
        { file: unique, formId },
        (key, fraction) => this.onProgress(key, fraction),
        (key, outcome) => this.onFinish(key, outcome),
        isPhoto,
      );
    } catch (error) {
      log(`[FileUploadNotifier] Could not start the upload: ${String(error)}`);
      this.onFinish(unique.key, left(UploadFileFailure.serverError()));
    }
    log(`[FileUploadNotifier] [${unique.key} ${fileNameOf(unique.file)}] Upload Started`);
    return unique.key;
  }

  /** A profile photo whose stored record the caller needs; not queued. */
  uploadFileWithResponse(
    file: OrvFile<PickedFile>,
    formId: string | null,
  ): Promise<Either<OrvException, AttachmentDto>> {
    return this.service.uploadFileWithResponse({
      file: UniqueFile.of(file.getOrCrash()),
      formId,
    });
  }

  /** Not queued. */
  uploadPetPhotoWithResponse(
    file: OrvFile<PickedFile>,
    petId: number,
  ): Promise<Either<OrvException, Pet>> {
    return this.service.uploadPetPhotoWithResponse(file, petId);
  }

  /** Queued without the progress screen; answers once the upload has ended. */
  async uploadFileTodos(
    file: OrvFile<PickedFile>,
    todoId: number,
  ): Promise<Either<TodoException, AttachmentTodo>> {
    return this.sendTodoFile(UniqueFile.of(file.getOrCrash()), file, todoId);
  }

  private async sendTodoFile(
    unique: UniqueFile,
    file: OrvFile<PickedFile>,
    todoId: number,
  ): Promise<Either<TodoException, AttachmentTodo>> {
    const files = this.copy();
    files.set(
      unique.key,
      SingleFileUploadState.queued(file, String(todoId), { isPhoto: false, isTodo: true }),
    );
    this.state = { ...this.state, files, isUploading: true };
    log(`[FileUploadNotifier ToDos] [${unique.key} ${fileNameOf(unique.file)}] Upload Started`);
    try {
      return await this.service.uploadFileTodos(
        { file: unique, todoId },
        (key, fraction) => this.onProgress(key, fraction),
        (key, outcome) => this.onFinish(key, outcome),
      );
    } catch (error) {
      this.onFinish(unique.key, left(UploadFileFailure.serverError()));
      return left(TodoException.fileUploadFailed(`message: ${String(error)}, statusCode: null`));
    }
  }

  removeFile(id: number): Promise<void> {
    return this.service.removeFile(String(id));
  }

  /** The handle completes at the first check, every 300 ms, that finds nothing uploading. */
  async waitForAllFilesToUpload(logProgress = true): Promise<UploadCompletion> {
    let completed = false;
    const future = new Promise<void>((resolve) => {
      const check = () => {
        // A queue whose session has ended has nothing left to wait for.
        if (!this.state.isUploading || !this.mounted) {
          completed = true;
          resolve();
          return;
        }
        if (logProgress) log('[FileUploadNotifier] Files still uploading...');
        setTimeout(check, POLL_MS);
      };
      check();
    });
    return { future, isCompleted: () => completed };
  }

  /** Empties the queue, after the running uploads have ended. */
  async restart(): Promise<void> {
    if (this.state.isUploading) {
      log('[FileUploadNotifier] Files are uploading - waiting on all background tasks to finish');
      await (
        await this.waitForAllFilesToUpload(false)
      ).future;
      log('[FileUploadNotifier] Files are not longer uploading - restarting notifier');
    } else {
      log('[FileUploadNotifier] Files are not uploading - restarting notifier');
    }
    this.state = FileUploadState.initial();
  }

  /** Sends the failed entries again under new keys, after emptying the queue; answers the keys. */
  async tryAgain(): Promise<UniqueKey[]> {
    const failed = [...this.state.files.values()].filter(SingleFileUploadState.failed);
    await this.restart();
    return failed.map((entry) => {
      if (!entry.isTodo) return this.uploadFile(entry.file, entry.formId, entry.isPhoto);
      const unique = UniqueFile.of(entry.file.getOrCrash());
      // The to-do's caller has had its answer already; only the queue shows this one.
      void this.sendTodoFile(unique, entry.file, Number(entry.formId));
      return unique.key;
    });
  }

  /**
   * Drops a deleted to-do's files, failed or still going up: the server refuses them now, so
   * the card must not offer them again. A late answer finds no entry and is ignored.
   */
  forgetTodo(todoId: number): void {
    const formId = String(todoId);
    const files = this.copy();
    for (const [key, entry] of files) {
      if (entry.isTodo && entry.formId === formId) files.delete(key);
    }
    if (files.size === this.state.files.size) return;
    this.state = files.size === 0 ? FileUploadState.initial() : this.settled(files);
  }

  private onProgress(key: UniqueKey, fraction: number): void {
    const entry = this.state.files.get(key);
    // An upload from before a reset reports into a queue that no longer has it.
    if (!entry) return;
    const progress = Math.round(fraction * 100);
    const files = this.copy();
    files.set(key, { ...entry, progress });
    const whole = FileUploadState.wholeProgress(files);
    this.state = { ...this.state, files, progress: whole };
    log(
      `[FileUploadNotifier] [${key} ${fileNameOf(entry.file.getOrCrash())}] Progress: ${progress}, Whole Progress: ${whole}`,
    );
  }

  private onFinish(key: UniqueKey, outcome: UploadOutcome): void {
    const entry = this.state.files.get(key);
    if (!entry) return;
    const files = this.copy();
    files.set(key, {
      ...entry,
      progress: 100,
      successOrFailureOption: some(outcome),
      finished: true,
    });
    this.state = this.settled(files);
    log(
      `[FileUploadNotifier] [${key} ${fileNameOf(entry.file.getOrCrash())}] Uploaded. Server Response: ${outcomeText(outcome)}`,
    );
  }

  /** The flags follow the entries left. */
  private settled(files: Entries): FileUploadState {
    const entries = [...files.values()];
    return {
      ...this.state,
      files,
      progress: FileUploadState.wholeProgress(files),
      isUploading: entries.some((e) => !e.finished),
      // A later success must not hide an earlier failure: the card and the retry need it.
      hasError: entries.some(SingleFileUploadState.failed),
    };
  }

  private copy(): Entries {
    return new Map(this.state.files);
  }
}
