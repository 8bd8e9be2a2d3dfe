/**
 * Represents a value that may be absent. The helpers that test or unwrap it look at the type field
 * and not at the value, so 0, an empty string or false inside a Some still counts as present.
 */
export type None = { readonly type: 'none' };
export type Some<T> = { readonly type: 'some'; readonly value: T };
export type Option<T> = None | Some<T>;

/**
 * One object serves every empty result made here; it is frozen because a write to it would show up
 * in all of them.
 */
const NONE: None = Object.freeze({ type: 'none' });

export const none = <T = never>(): Option<T> => NONE;
export const some = <T>(value: T): Option<T> => ({ type: 'some', value });
export const optionOf = <T>(value: T | null | undefined): Option<T> =>
  value === null || value === undefined ? NONE : some(value);

export const isSome = <T>(o: Option<T>): o is Some<T> => o.type === 'some';
export const isNone = <T>(o: Option<T>): o is None => o.type === 'none';

export function matchOption<T, U>(o: Option<T>, onNone: () => U, onSome: (v: T) => U): U {
  return o.type === 'some' ? onSome(o.value) : onNone();
}

export function mapOption<T, U>(o: Option<T>, f: (v: T) => U): Option<U> {
  return o.type === 'some' ? some(f(o.value)) : NONE;
}

export function getOrElseOption<T>(o: Option<T>, orElse: () => T): T {
  return o.type === 'some' ? o.value : orElse();
}

/**
 * A Some holding null and a None both come out as null, so the difference is lost.
 */
export const toNullable = <T>(o: Option<T>): T | null => (o.type === 'some' ? o.value : null);

/** For callers that have already checked for a value; reaching the throw is a program error. */
export function getOrThrow<T>(o: Option<T>): T {
  if (o.type !== 'some') throw new Error('Got None<> instead of Some<> at unrecoverable state');
  return o.value;
}
