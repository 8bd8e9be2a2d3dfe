import type { UniqueFile } from './UniqueFile';

/** Upload of a document attachment or photo; `formId` is the stored response's id as text. */
export type FormAttachmentDto = { readonly file: UniqueFile; readonly formId: string | null };

/** Upload of a to-do attachment. */
export type FormAttachmentTodosDto = { readonly file: UniqueFile; readonly todoId: number };

/** The failure of one queued upload; every instance is equal to every other. */
export type UploadFileFailure = { readonly type: 'serverError' };

const SERVER_ERROR: UploadFileFailure = Object.freeze({ type: 'serverError' });

export const UploadFileFailure = {
  serverError: (): UploadFileFailure => SERVER_ERROR,
  toString: (_failure: UploadFileFailure): string => 'UploadFileFailure.serverError()',
};
