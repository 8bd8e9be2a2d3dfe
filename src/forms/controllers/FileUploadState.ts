import type { PickedFile } from '../../core/platform';
import { isLeft, none, type Either, type Option, type Unit } from '../../core/result';
import type { OrvFile } from '../../core/valueObjects';
import type { UniqueKey } from '../models/UniqueFile';
import { UploadFileFailure } from '../models/uploadRequests';

export type UploadOutcome = Either<UploadFileFailure, Unit>;

/** One entry of the upload queue. */
export type SingleFileUploadState = {
  readonly file: OrvFile<PickedFile>;
  /** Percent sent, 0 to 100. */
  readonly progress: number;
  /** The stored response's id; for a to-do upload the to-do id. */
  readonly formId: string | null;
  readonly isPhoto: boolean;
  /** A to-do attachment: sent again to the to-do path, never as a document attachment. */
  readonly isTodo: boolean;
  readonly successOrFailureOption: Option<UploadOutcome>;
  readonly finished: boolean;
};

export const SingleFileUploadState = {
  queued: (
    file: OrvFile<PickedFile>,
    formId: string | null,
    kind: { isPhoto: boolean; isTodo: boolean },
  ): SingleFileUploadState =>
    Object.freeze({
      file,
      progress: 0,
      formId,
      isPhoto: kind.isPhoto,
      isTodo: kind.isTodo,
      successOrFailureOption: none(),
      finished: false,
    }),
  failed: (entry: SingleFileUploadState): boolean =>
    entry.successOrFailureOption.type === 'some' && isLeft(entry.successOrFailureOption.value),
  stored: (entry: SingleFileUploadState): boolean =>
    entry.successOrFailureOption.type === 'some' && !isLeft(entry.successOrFailureOption.value),
};

/** The whole queue; every change publishes a new state with a new map. */
export type FileUploadState = {
  /** Every entry since the last reset, in the order they were queued. */
  readonly files: ReadonlyMap<UniqueKey, SingleFileUploadState>;
  /** Whole progress in percent. */
  readonly progress: number;
  /** Some entry has not finished. */
  readonly isUploading: boolean;
  /** The progress screen may show. */
  readonly shouldShowProgress: boolean;
  /** The error card may show. */
  readonly hasError: boolean;
};

const INITIAL: FileUploadState = Object.freeze({
  files: new Map(),
  progress: 0,
  isUploading: false,
  shouldShowProgress: false,
  hasError: false,
});

export const FileUploadState = {
  initial: (): FileUploadState => INITIAL,
  /** Mean of the entries' progress, truncated: entries at 33 and 100 give 66. */
  wholeProgress: (files: ReadonlyMap<UniqueKey, SingleFileUploadState>): number => {
    if (files.size === 0) return 0;
    let sum = 0;
    for (const entry of files.values()) sum += entry.progress;
    return Math.trunc(sum / files.size);
  },
};

export const outcomeText = (outcome: UploadOutcome): string =>
  isLeft(outcome) ? `Left(${UploadFileFailure.toString(outcome.value)})` : 'Right(unit)';
