/**
 * Models an outcome that is one of two sides, told apart by the type field, with helpers to build,
 * test, transform and unwrap it. The maps and flatMap work on one side and hand the other back as
 * the same object, so a chain of mapRight and flatMap steps carries its first Left to the end
 * untouched. A fold or getOrElse then turns the outcome into a plain value.
 */
export type Left<L> = { readonly type: 'left'; readonly value: L };
export type Right<R> = { readonly type: 'right'; readonly value: R };
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L, R = never>(value: L): Either<L, R> => ({ type: 'left', value });
export const right = <R, L = never>(value: R): Either<L, R> => ({ type: 'right', value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.type === 'left';
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => e.type === 'right';

export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.type === 'left' ? onLeft(e.value) : onRight(e.value);
}

export function mapRight<L, R, T>(e: Either<L, R>, f: (r: R) => T): Either<L, T> {
  return e.type === 'left' ? e : right(f(e.value));
}

export function mapLeft<L, R, T>(e: Either<L, R>, f: (l: L) => T): Either<T, R> {
  return e.type === 'right' ? e : left(f(e.value));
}

/**
 * Unlike mapRight, f returns an Either itself, so a step can turn a Right into a Left without
 * nesting.
 */
export function flatMap<L, R, T>(e: Either<L, R>, f: (r: R) => Either<L, T>): Either<L, T> {
  return e.type === 'left' ? e : f(e.value);
}

export function getOrElse<L, R>(e: Either<L, R>, orElse: (l: L) => R): R {
  return e.type === 'right' ? e.value : orElse(e.value);
}

/** For callers that have already checked the side; reaching the throw is a program error. */
export function getRightOrThrow<L, R>(e: Either<L, R>): R {
  if (e.type !== 'right') throw new Error('Got Left<> instead of Right<> at unrecoverable state');
  return e.value;
}

export function getLeftOrThrow<L, R>(e: Either<L, R>): L {
  if (e.type !== 'left') throw new Error('Got Right<> instead of Left<> at unrecoverable state');
  return e.value;
}
