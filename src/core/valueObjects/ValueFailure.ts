import { debugText } from './debugText';
import type { ValueFailureTag } from './ValueFailureTag';

/** A rejected input: what the user is told, what was rejected, and tags for callers that branch. */
export type ValueFailure<T> = {
  /** Name of the value's type, for debug text only. */
  readonly typeName: string;
  readonly message: string;
  readonly failedValue: T;
  readonly tags: readonly ValueFailureTag[];
};

export function valueFailure<T>(fields: {
  typeName: string;
  message: string;
  failedValue: T;
  tags?: readonly ValueFailureTag[];
}): ValueFailure<T> {
  return Object.freeze({
    typeName: fields.typeName,
    message: fields.message,
    failedValue: fields.failedValue,
    tags: Object.freeze([...(fields.tags ?? [])]),
  });
}

export function valueFailureToString(failure: ValueFailure<unknown>): string {
  return `ValueFailure<${failure.typeName}>: {message: ${failure.message}, failedValue: ${debugText(failure.failedValue)}}`;
}
