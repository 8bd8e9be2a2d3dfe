/** The failure of to-do requests. */
export type TodoException =
  | { readonly type: 'unauthorized' }
  | { readonly type: 'serverError' }
  | { readonly type: 'fileUploadFailed'; readonly message: string };

/**
 * The two cases without data are single frozen objects handed out on each call, so callers share
 * one instance and none can alter it for the others.
 */
const UNAUTHORIZED: TodoException = Object.freeze({ type: 'unauthorized' });
const SERVER_ERROR: TodoException = Object.freeze({ type: 'serverError' });

export const TodoException = {
  unauthorized: (): TodoException => UNAUTHORIZED,
  serverError: (): TodoException => SERVER_ERROR,
  fileUploadFailed: (message: string): TodoException =>
    Object.freeze({ type: 'fileUploadFailed', message }),
  // Takes the value as an argument because exceptions here are plain objects, whose built-in text
  // would not name the case.
  toString: (e: TodoException): string =>
    e.type === 'fileUploadFailed'
      ? `TodoException.fileUploadFailed(message: ${e.message})`
      : `TodoException.${e.type}()`,
} as const;
