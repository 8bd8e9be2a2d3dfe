import type { OrvException } from '../../core/failures';
import type { PickedFile } from '../../core/platform';
import type { Either } from '../../core/result';
import type { OrvFile } from '../../core/valueObjects';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';
import type { Pet } from '../../pets/models/Pet';
import type { TodoException } from '../../todos/models/TodoException';
import type { AttachmentTodo } from '../../todos/models/TodoModel';
import type { UploadOutcome } from '../controllers/FileUploadState';
import type { UniqueKey } from '../models/UniqueFile';
import type { FormAttachmentDto, FormAttachmentTodosDto } from '../models/uploadRequests';

/** Called with the fraction sent: bytes sent divided by total bytes. */
export type UploadProgressCallback = (key: UniqueKey, fraction: number) => void;
/** Called exactly once per queued upload, whatever went wrong. */
export type UploadFinishCallback = (key: UniqueKey, outcome: UploadOutcome) => void;

export interface UploadFileInterface {
  /** Returns once the upload is under way; the outcome reaches `onFinish`. */
  uploadFile(
    request: FormAttachmentDto,
    onProgress: UploadProgressCallback,
    onFinish: UploadFinishCallback,
    isPhoto: boolean,
  ): void;
  uploadFileWithResponse(request: FormAttachmentDto): Promise<Either<OrvException, AttachmentDto>>;
  uploadPetPhotoWithResponse(
    file: OrvFile<PickedFile>,
    petId: number,
  ): Promise<Either<OrvException, Pet>>;
  uploadFileTodos(
    request: FormAttachmentTodosDto,
    onProgress: UploadProgressCallback,
    onFinish: UploadFinishCallback,
  ): Promise<Either<TodoException, AttachmentTodo>>;
  /** Fails the caller when the deletion fails. */
  removeTodoAttachment(id: number): Promise<void>;
  /** Fails the caller when the deletion fails. */
  removeFile(id: string): Promise<void>;
}
