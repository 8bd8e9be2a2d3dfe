/**
 * Pairs each of two types with an object of the same name, so one import serves as both type and
 * value: where a file is picked from, and why a pick gave none.
 */
export type OrvFilePickerSource = 'camera' | 'gallery' | 'documents';

export const OrvFilePickerSource = {
  toString: (source: OrvFilePickerSource): string => `OrvFilePickerSource.${source}`,
} as const;

/** Why nothing was picked. */
export type OrvFilePickerException =
  { readonly type: 'canceledByUser' } | { readonly type: 'insufficientPermission' };

/**
 * Both reasons are shared frozen objects, so repeated factory calls return the same instance.
 */
const CANCELED: OrvFilePickerException = Object.freeze({ type: 'canceledByUser' });
const NO_PERMISSION: OrvFilePickerException = Object.freeze({ type: 'insufficientPermission' });

export const OrvFilePickerException = {
  canceledByUser: (): OrvFilePickerException => CANCELED,
  insufficientPermission: (): OrvFilePickerException => NO_PERMISSION,
  toString: (e: OrvFilePickerException): string => `OrvFilePickerException.${e.type}()`,
} as const;
