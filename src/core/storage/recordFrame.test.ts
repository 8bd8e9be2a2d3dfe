/*
 * Pins the stored byte format from both sides: encodeValue's output is compared with hex text, and
 * decodeValue is fed bytes written by hand. Both take an AdapterRegistry, which maps records to
 * their adapters, and an optional declared type; without one the value is handled as dynamic. The
 * first suite covers values that must survive the trip, the second the errors for damaged bytes,
 * mismatched types and refused registrations. Changing an expected hex string here means that data
 * already stored in the old form may no longer read back.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { decodeValue, encodeValue } from './recordFrame';
import { RecordAdapter, type RecordLayout } from './RecordAdapter';
import { storeTypes as t } from './StoreType';
import { StoreError } from './errors';

type Point = { readonly x: number; readonly label: string | null };

/**
 * Each layout entry pairs the index stored in front of the field with the type of its value. The
 * index, not the property name, identifies the field in the bytes.
 */
class PointAdapter extends RecordAdapter<Point> {
  readonly typeId = 7;
  readonly className = 'Point';
  protected readonly layout: RecordLayout<Point> = {
    x: [1, t.int],
    label: [2, t.optional(t.text)],
  };
}

/**
 * Refers to the adapter by class name, so encoding with it needs a registry in which a 'Point'
 * adapter is registered.
 */
const point = t.record<Point>('Point');
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const bytes = (text: string) => Uint8Array.from(text.split(' ').map((h) => parseInt(h, 16)));

/**
 * A fresh registry for each call keeps adapters registered by one test out of the others.
 */
function registry() {
  const r = new AdapterRegistry();
  r.register(new PointAdapter());
  return r;
}

describe('record frame values', () => {
  // Numbers are little-endian doubles, so 7 (hex 401c000000000000) ends in 1c 40. Lengths and
  // counts take four bytes, low byte first, and a text's length counts UTF-8 bytes: 'é' is one
  // character but has length 2. Elements of a plain list or map each carry their own type byte.
  it.each([
    ['null', null, '00'],
    ['an integer as a double', 7, '01 00 00 00 00 00 00 1c 40'],
    ['a real number', 0.5, '02 00 00 00 00 00 00 e0 3f'],
    ['true', true, '03 01'],
    ['a text in UTF-8 with its byte length', 'é', '04 02 00 00 00 c3 a9'],
    ['a byte list', Uint8Array.from([9, 8]), '05 02 00 00 00 09 08'],
    ['a list of values', [1, 'a'], '0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 04 01 00 00 00 61'],
    ['a map', new Map([['k', false]]), '0b 01 00 00 00 04 01 00 00 00 6b 03 00'],
  ])('writes %s and reads it back', (_name, value, expected) => {
    const r = registry();
    const encoded = encodeValue(r, value);
    expect(hex(encoded)).toBe(expected);
    expect(decodeValue(r, encoded)).toEqual(value);
  });

  // In a typed list the kind is given once, so the elements follow the count without type bytes:
  // 06, count 2, then two bare doubles.
  it.each([
    ['ints (6)', '06 02 00 00 00 00 00 00 00 00 00 f0 3f 00 00 00 00 00 00 00 40', [1, 2]],
    ['reals (7)', '07 01 00 00 00 00 00 00 00 00 00 e0 3f', [0.5]],
    [
      'truth values (8), any non-zero byte being true',
      '08 03 00 00 00 00 01 07',
      [false, true, true],
    ],
    ['texts (9)', '09 02 00 00 00 01 00 00 00 61 00 00 00 00', ['a', '']],
  ])('reads typed lists of %s', (_name, stored, expected) => {
    expect(decodeValue(registry(), bytes(stored))).toEqual(expected);
  });

  it('writes declared lists of integers and texts compactly', () => {
    const r = registry();
    expect(hex(encodeValue(r, [3], t.intList))).toBe('06 01 00 00 00 00 00 00 00 00 00 08 40');
    expect(hex(encodeValue(r, ['x'], t.textList))).toBe('09 01 00 00 00 01 00 00 00 78');
    // Written through one list type and read through another: the two declarations must stay
    // interchangeable for integers.
    expect(decodeValue(r, encodeValue(r, [1, 2], t.list(t.int)), t.intList)).toEqual([1, 2]);
  });

  it('truncates stored integers and keeps every safe integer', () => {
    const r = registry();
    // 7.9 written as a double under the integer kind
    expect(decodeValue(r, bytes('01 9a 99 99 99 99 99 1f 40'), t.int)).toBe(7);
    // 2 ** 31 lies just past the signed 32-bit range, so truncating with a bitwise operator would
    // turn it negative. The last two are the ends of the range in which a double holds every
    // integer exactly.
    for (const n of [0, -1, 2 ** 31, -(2 ** 53 - 1), 2 ** 53 - 1])
      expect(decodeValue(r, encodeValue(r, n, t.int), t.int)).toBe(n);
  });

  it('keeps long and non-ASCII texts intact', () => {
    const r = registry();
    const texts = ['', 'x'.repeat(5000), '\uFEFFbom', 'Zürich 🚗 日本', `${'a'.repeat(40)}ß`];
    for (const text of texts)
      expect(decodeValue(r, encodeValue(r, text, t.text), t.text)).toBe(text);
  });

  it('writes a record as its type byte (id + 32) and a body of indexed fields, empty ones as null', () => {
    const r = registry();
    const encoded = encodeValue(r, { x: 1, label: null }, point);
    // 27 is hex for 39, which is id 7 plus 32. Then come the field count 2, index 1 with an
    // integer 1, and index 2 with the null byte.
    expect(hex(encoded)).toBe('27 02 01 01 00 00 00 00 00 00 f0 3f 02 00');
    expect(decodeValue(r, encoded, point)).toEqual({ x: 1, label: null });
  });

  // Fields are matched by index, whatever their order or number. The value under the unknown index
  // 9 is the text 'z', which still has to be consumed for the reader to land on the next index.
  it.each([
    [
      'keeps the later of a repeated index',
      '27 03 01 01 00 00 00 00 00 00 f0 3f 02 00 01 01 00 00 00 00 00 00 00 40',
      { x: 2, label: null },
    ],
    [
      'ignores an index the layout does not name',
      '27 02 09 04 01 00 00 00 7a 01 01 00 00 00 00 00 00 f0 3f',
      { x: 1, label: null },
    ],
    [
      'reads a missing optional field as none',
      '27 01 01 01 00 00 00 00 00 00 f0 3f',
      { x: 1, label: null },
    ],
  ])('record body: %s', (_name, stored, expected) => {
    expect(decodeValue(registry(), bytes(stored), point)).toEqual(expected);
  });
});

describe('record frame failures', () => {
  const full = encodeValue(registry(), { x: 1, label: 'abc' }, point);

  it('fails on every truncation with "not enough bytes"', () => {
    // The record takes 21 bytes, so this cuts at 0 to 20: before the type byte, between fields and
    // inside a double, a length and a text. slice copies, so the bytes cut off cannot be reached
    // through a shared buffer.
    for (let length = 0; length < full.length; length++) {
      expect(
        () => decodeValue(registry(), full.slice(0, length), point),
        `cut at ${length}`,
      ).toThrow(new RangeError('Not enough bytes available.'));
    }
  });

  // Type byte 43 is 67, and 67 - 32 gives the id 35 in the message. In the UTF-8 row, c3 opens a
  // two-byte sequence that 28 cannot continue.
  it.each([
    [
      'an unregistered type id, naming it',
      '43 00',
      StoreError,
      'Cannot read, unknown typeId: 35. Did you forget to register an adapter?',
    ],
    [
      'a missing required field',
      '27 01 02 00',
      TypeError,
      'Point.x: the stored record has no value for this required field',
    ],
    [
      'a null required field',
      '27 02 01 00 02 00',
      TypeError,
      'Point.x: expected integer, found null',
    ],
    [
      'a field of another kind',
      '27 02 01 04 01 00 00 00 31 02 00',
      TypeError,
      'Point.x: expected integer, found text',
    ],
    ['malformed UTF-8', '04 02 00 00 00 c3 28', TypeError, ''],
    [
      'a value kind the store does not know',
      '0d',
      StoreError,
      'Cannot read, unknown value kind 13.',
    ],
  ])('fails on %s', (_name, stored, kind, message) => {
    // Rows starting with the Point type byte are read as Point, the others as dynamic. Each expect
    // runs the closure again, so it builds its own registry and reader.
    const read = () =>
      decodeValue(registry(), bytes(stored), stored.startsWith('27') ? point : undefined);
    expect(read).toThrow(kind);
    if (message) expect(read).toThrow(message);
  });

  it('fails when a box declared for one record finds another', () => {
    const r = registry();
    // Same layout as PointAdapter, so the stored bodies are alike and only the type byte (28
    // instead of 27) can reveal the wrong record.
    class OtherAdapter extends RecordAdapter<Point> {
      readonly typeId = 8;
      readonly className = 'Other';
      protected readonly layout: RecordLayout<Point> = {
        x: [1, t.int],
        label: [2, t.optional(t.text)],
      };
    }
    r.register(new OtherAdapter());
    const other = encodeValue(r, { x: 1, label: null }, t.record<Point>('Other'));
    expect(() => decodeValue(r, other, point)).toThrow('expected Point, found Other');
  });

  it.each([
    [
      'a record class without adapter',
      () => encodeValue(new AdapterRegistry(), { x: 1, label: null }, point),
      'Cannot write, unknown type: Point. Did you forget to register an adapter?',
    ],
    [
      'a plain object without class',
      () => encodeValue(registry(), { x: 1 }),
      'Cannot write, unknown type: Object',
    ],
  ])('fails to write %s, naming its class', (_name, write, message) => {
    expect(write).toThrow(StoreError);
    expect(write).toThrow(message);
  });

  // The type byte is the id plus 32: 224 would give 256, which no longer fits a byte, and -1 would
  // give 31, below the first record byte. Id 7 is already held by PointAdapter.
  it.each([
    ['a type id above 223', 224, 'TypeId 224 not allowed'],
    ['a negative type id', -1, 'TypeId -1 not allowed'],
    ['a second adapter for an id', 7, 'There is already a TypeAdapter for typeId 7.'],
  ])('refuses to register %s', (_name, typeId, message) => {
    const r = registry();
    class Clash extends RecordAdapter<Point> {
      /**
       * The right-hand side is the callback's parameter, not the field itself, which would need
       * this.
       */
      readonly typeId = typeId;
      readonly className = 'Clash';
      protected readonly layout: RecordLayout<Point> = {
        x: [1, t.int],
        label: [2, t.optional(t.text)],
      };
    }
    expect(() => r.register(new Clash())).toThrow(message);
  });

  it('accepts the edges of the type id range', () => {
    const r = new AdapterRegistry();
    for (const typeId of [0, 223]) {
      // Declared inside the loop so that each id gets its own class and class name, leaving no
      // clash between the two registrations.
      class Edge extends RecordAdapter<Point> {
        readonly typeId = typeId;
        readonly className = `Edge${typeId}`;
        protected readonly layout: RecordLayout<Point> = {
          x: [1, t.int],
          label: [2, t.optional(t.text)],
        };
      }
      r.register(new Edge());
    }
    // 223 + 32 is 255, the highest value a type byte can hold, hence ff.
    expect(hex(encodeValue(r, { x: 0, label: null }, t.record<Point>('Edge223'))).slice(0, 2)).toBe(
      'ff',
    );
  });
});
