import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import type { StoreType } from './StoreType';
import { AdapterBase } from './TypeAdapter';

/**
 * Where each field of a record lives in its stored body: its field index and kind. The
 * keys follow the record's own field order, which is also the order of the built record.
 */
export type RecordLayout<T> = {
  readonly [K in keyof T]-?: readonly [index: number, type: StoreType<T[K]>];
};

type Compiled = {
  readonly names: readonly string[];
  readonly indexes: readonly number[];
  readonly types: readonly StoreType<unknown>[];
  /** Layout slot per field index, -1 for indexes the layout does not name. */
  readonly slotOf: Int16Array;
  /** Slots in the order the body is written. */
  readonly writeOrder: readonly number[];
};

function compile<T>(
  layout: RecordLayout<T>,
  writeOrder: readonly number[] | undefined,
  className: string,
): Compiled {
  const names = Object.keys(layout);
  const entries = names.map(
    (name) => (layout as Record<string, readonly [number, StoreType<unknown>]>)[name]!,
  );
  const indexes = entries.map(([index]) => index);
  const slotOf = new Int16Array(256).fill(-1);
  indexes.forEach((index, slot) => {
    if (slotOf[index] !== -1) throw new Error(`${className}: field index ${index} is used twice`);
    slotOf[index] = slot;
  });
  const order = (writeOrder ?? indexes).map((index) => {
    const slot = slotOf[index]!;
    if (slot < 0)
      throw new Error(`${className}: write order names the unknown field index ${index}`);
    return slot;
  });
  if (order.length !== names.length)
    throw new Error(`${className}: write order must name every field once`);
  return { names, indexes, types: entries.map(([, type]) => type), slotOf, writeOrder: order };
}

/**
 * An adapter for a record stored as a body of fields: a field-count byte, then per field
 * its index byte and its value. Every field is written, an empty one as null. Reading
 * keeps the last value of a repeated index, ignores indexes the layout does not name and
 * fails when a required field is missing or null.
 */
export abstract class RecordAdapter<T> extends AdapterBase<T> {
  protected abstract readonly layout: RecordLayout<T>;
  /** Field indexes in the order they are written, when that differs from the layout's. */
  protected readonly writeOrder: readonly number[] | undefined = undefined;
  private compiled: Compiled | undefined;

  private get fields(): Compiled {
    return (this.compiled ??= compile(this.layout, this.writeOrder, this.className));
  }

  write(writer: BinaryWriter, value: T): void {
    const { names, indexes, types, writeOrder } = this.fields;
    const record = value as Record<string, unknown>;
    writer.writeByte(writeOrder.length);
    for (let i = 0; i < writeOrder.length; i++) {
      const slot = writeOrder[i]!;
      writer.writeByte(indexes[slot]!);
      types[slot]!.write(writer, record[names[slot]!]);
    }
  }

  read(reader: BinaryReader): T {
    const { names, types, slotOf } = this.fields;
    const count = reader.readByte();
    const values = new Array<unknown>(names.length);
    let slot = -1;
    try {
      for (let i = 0; i < count; i++) {
        slot = slotOf[reader.readByte()]!;
        if (slot < 0) reader.read();
        else values[slot] = types[slot]!.readKind(reader, reader.readByte());
      }
    } catch (error) {
      if (error instanceof TypeError && slot >= 0) {
        throw new TypeError(`${this.className}.${names[slot]}: ${error.message}`, { cause: error });
      }
      throw error;
    }
    const record: Record<string, unknown> = {};
    for (let s = 0; s < names.length; s++) {
      const value = values[s];
      if (value === undefined) {
        if (!types[s]!.nullable) {
          throw new TypeError(
            `${this.className}.${names[s]}: the stored record has no value for this required field`,
          );
        }
        record[names[s]!] = null;
      } else {
        record[names[s]!] = value;
      }
    }
    return record as T;
  }
}

/**
 * An adapter for an enumeration: the body is one byte, the member's own code. An unknown
 * code reads as the first member.
 */
export abstract class EnumAdapter<E extends string> extends AdapterBase<E> {
  /** Members with their codes, in declaration order. */
  protected abstract readonly codes: readonly (readonly [E, number])[];
  private memberOf: Map<number, E> | undefined;
  private codeOf: Map<E, number> | undefined;

  read(reader: BinaryReader): E {
    this.memberOf ??= new Map(this.codes.map(([member, code]) => [code, member]));
    return this.memberOf.get(reader.readByte()) ?? this.codes[0]![0];
  }

  write(writer: BinaryWriter, value: E): void {
    this.codeOf ??= new Map(this.codes);
    const code = this.codeOf.get(value);
    if (code === undefined) throw new TypeError(`${this.className} has no member ${String(value)}`);
    writer.writeByte(code);
  }
}
