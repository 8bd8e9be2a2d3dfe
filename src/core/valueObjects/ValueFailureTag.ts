/** Lets a caller tell file failures apart without reading the message. */
export type ValueFailureTag = { readonly type: 'badFileFormat' } | { readonly type: 'badFileSize' };

/**
 * Frozen because this one object is shared by every failure that carries the tag.
 */
const BAD_FILE_FORMAT: ValueFailureTag = Object.freeze({ type: 'badFileFormat' });
const BAD_FILE_SIZE: ValueFailureTag = Object.freeze({ type: 'badFileSize' });

/**
 * Calls return the same object each time, so tags can be compared by identity.
 */
export const ValueFailureTag = {
  badFileFormat: (): ValueFailureTag => BAD_FILE_FORMAT,
  badFileSize: (): ValueFailureTag => BAD_FILE_SIZE,
} as const;

/**
 * A size tag gives 'ValueFailureTag.badFileSize()'.
 */
export function valueFailureTagToString(tag: ValueFailureTag): string {
  return `ValueFailureTag.${tag.type}()`;
}
