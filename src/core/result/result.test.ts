/*
 * Checks the Either and Option helpers and deepEqual through the folder's index. The throwing
 * helpers are tested for their exact messages and for falsy values, the combinators for leaving
 * the other side alone, and deepEqual with a table of pairs. Most cases sit at an edge where a
 * simpler implementation would give another answer.
 */
import {
  deepEqual,
  flatMap,
  fold,
  getLeftOrThrow,
  getOrThrow,
  getRightOrThrow,
  left,
  mapLeft,
  mapRight,
  none,
  optionOf,
  right,
  some,
  type Either,
} from '.';

describe('unrecoverable-state helpers', () => {
  // Each call is wrapped in a function, since it throws and has to run inside expect rather than
  // while the table is built.
  it.each([
    [
      'getRightOrThrow on a Left',
      () => getRightOrThrow(left('e')),
      'Got Left<> instead of Right<> at unrecoverable state',
    ],
    [
      'getLeftOrThrow on a Right',
      () => getLeftOrThrow(right(1)),
      'Got Right<> instead of Left<> at unrecoverable state',
    ],
    [
      'getOrThrow on none',
      () => getOrThrow(none()),
      'Got None<> instead of Some<> at unrecoverable state',
    ],
  ])('%s throws with the exact message', (_name, call, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would also pass on a
    // partial match.
    expect(call).toThrow(new Error(message));
  });

  // Zero would fail here if a helper tested the value for truth instead of looking at the type
  // field.
  it.each([
    ['getRightOrThrow', () => getRightOrThrow(right(0))],
    ['getLeftOrThrow', () => getLeftOrThrow(left(0))],
    ['getOrThrow', () => getOrThrow(some(0))],
  ])('%s hands back a falsy value on the expected side', (_name, call) => {
    expect(call()).toBe(0);
  });
});

describe('Either combinators', () => {
  const failed: Either<string, number> = left('boom');
  const ok: Either<string, number> = right(2);

  it('fold picks the side', () => {
    const show = (e: Either<string, number>) =>
      fold(
        e,
        (l) => `L:${l}`,
        (r) => `R:${r}`,
      );
    expect([show(failed), show(ok)]).toEqual(['L:boom', 'R:2']);
  });

  it('mapRight and flatMap leave a Left alone and never call the function', () => {
    const f = vi.fn();
    expect(mapRight(failed, f)).toEqual(failed);
    expect(flatMap(failed, f)).toEqual(failed);
    expect(f).not.toHaveBeenCalled();
  });

  it('mapLeft leaves a Right alone', () => {
    const f = vi.fn();
    expect(mapLeft(ok, f)).toEqual(ok);
    expect(f).not.toHaveBeenCalled();
  });

  // The value is 2, so n > 1 holds and the step returns a Left, which must come out as it is and
  // not wrapped in a Right.
  it('flatMap passes on a Left made by the next step', () => {
    expect(flatMap(ok, (n) => (n > 1 ? left('too big') : right(n)))).toEqual(left('too big'));
  });
});

describe('optionOf', () => {
  it.each([0, '', false, Number.NaN])('treats %o as a value', (v) => {
    expect(optionOf(v)).toEqual(some(v));
  });

  it.each([null, undefined])('treats %o as none', (v) => {
    expect(optionOf(v)).toEqual(none());
  });
});

describe('deepEqual', () => {
  // Has the same keys as a plain record but another prototype, which is what deepEqual must tell
  // apart.
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  const bytes = (...b: number[]) => new Uint8Array(b).buffer;

  // In the set pair matched twice, the first { a: 1 } uses up one partner and { a: 2 } then finds
  // none. The pairs with undefined differ in key count in one case and only in key names in the
  // other. The view that starts at offset 1 of 9, 1, 2 covers just 1, 2, so it equals a view over
  // those two bytes.
  it.each([
    [
      'records with keys in another order',
      { a: 1, b: [1, { c: 2 }] },
      { b: [1, { c: 2 }], a: 1 },
      true,
    ],
    ['a missing key and an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['different keys holding undefined', { a: undefined }, { b: undefined }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', { n: 0 }, { n: -0 }, true],
    ['a class instance and a plain record with its fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['two instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['an array and an array-like record', [1], { 0: 1, length: 1 }, false],
    ['dates at the same instant', new Date(5), new Date(5), true],
    ['dates at different instants', new Date(5), new Date(6), false],
    ['maps with equal records', new Map([['k', { a: 1 }]]), new Map([['k', { a: 1 }]]), true],
    ['maps with a different value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets of equal records', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 2 }, { a: 1 }]), true],
    [
      'sets where one record would be matched twice',
      new Set([{ a: 1 }, { a: 2 }]),
      new Set([{ a: 1 }, { a: 1 }]),
      false,
    ],
    ['typed arrays with equal content', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['typed arrays with different content', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['buffers with different content', bytes(1, 2), bytes(1, 3), false],
    ['buffers with equal content', bytes(1, 2), bytes(1, 2), true],
    ['data views of different lengths', new DataView(bytes(1)), new DataView(bytes(1, 2)), false],
    [
      'data views over equal bytes at different offsets',
      new DataView(bytes(9, 1, 2), 1),
      new DataView(bytes(1, 2)),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // The comparison walks the first argument and looks things up in the second, so each pair is
    // also tried the other way round.
    expect(deepEqual(b, a)).toBe(equal);
  });
});
