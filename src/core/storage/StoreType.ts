import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { describeTypeByte, FIRST_RECORD_BYTE, ValueKind } from './valueKinds';
import { unknownTypeId } from './errors';

/**
 * The declared kind of a stored value: a box's values or a record field. It writes the
 * value with its type byte and checks, when reading, that the stored kind is the
 * declared one.
 */
export interface StoreType<T> {
  readonly description: string;
  /** Whether the null value is allowed. */
  readonly nullable: boolean;
  write(writer: BinaryWriter, value: T): void;
  /** Reads the payload of a value whose type byte has just been read. */
  readKind(reader: BinaryReader, typeByte: number): T;
}

export function readStored<T>(reader: BinaryReader, type: StoreType<T>): T {
  return type.readKind(reader, reader.readByte());
}

const mismatch = (expected: string, typeByte: number) =>
  new TypeError(`expected ${expected}, found ${describeTypeByte(typeByte)}`);

const int: StoreType<number> = {
  description: 'integer',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.int);
    writer.writeInt(value);
  },
  readKind(reader, typeByte) {
    if (typeByte !== ValueKind.int) throw mismatch('integer', typeByte);
    return reader.readInt();
  },
};

const real: StoreType<number> = {
  description: 'real number',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.double);
    writer.writeDouble(value);
  },
  readKind(reader, typeByte) {
    if (typeByte !== ValueKind.double && typeByte !== ValueKind.int)
      throw mismatch('real number', typeByte);
    return reader.readDouble();
  },
};

const bool: StoreType<boolean> = {
  description: 'truth value',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.bool);
    writer.writeBool(value);
  },
  readKind(reader, typeByte) {
    if (typeByte !== ValueKind.bool) throw mismatch('truth value', typeByte);
    return reader.readBool();
  },
};

const text: StoreType<string> = {
  description: 'text',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.string);
    writer.writeString(value);
  },
  readKind(reader, typeByte) {
    if (typeByte !== ValueKind.string) throw mismatch('text', typeByte);
    return reader.readString();
  },
};

const bytes: StoreType<Uint8Array> = {
  description: 'byte list',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.byteList);
    writer.writeByteList(value);
  },
  readKind(reader, typeByte) {
    if (typeByte !== ValueKind.byteList) throw mismatch('byte list', typeByte);
    return reader.readByteList();
  },
};

/** A list of values, each with its own type byte (type byte 10). */
function list<T>(element: StoreType<T>): StoreType<readonly T[]> {
  return {
    description: `list of ${element.description}`,
    nullable: false,
    write(writer, value) {
      writer.writeByte(ValueKind.list);
      writer.writeUint32(value.length);
      for (let i = 0; i < value.length; i++) element.write(writer, value[i]!);
    },
    readKind(reader, typeByte) {
      if (typeByte !== ValueKind.list) throw mismatch(`list of ${element.description}`, typeByte);
      const count = reader.readUint32();
      const out = new Array<T>(count);
      for (let i = 0; i < count; i++) out[i] = element.readKind(reader, reader.readByte());
      return out;
    },
  };
}

/** A list of integers: written compactly (type byte 6); a list of values is read as well. */
const intList: StoreType<readonly number[]> = {
  description: 'list of integers',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.intList);
    writer.writeUint32(value.length);
    for (let i = 0; i < value.length; i++) writer.writeInt(value[i]!);
  },
  readKind(reader, typeByte) {
    if (typeByte === ValueKind.intList) return reader.readIntList();
    if (typeByte === ValueKind.list) return listOfInts.readKind(reader, typeByte);
    throw mismatch('list of integers', typeByte);
  },
};
const listOfInts = list(int);

/** A list of texts: written compactly (type byte 9); a list of values is read as well. */
const textList: StoreType<readonly string[]> = {
  description: 'list of texts',
  nullable: false,
  write(writer, value) {
    writer.writeByte(ValueKind.stringList);
    writer.writeUint32(value.length);
    for (let i = 0; i < value.length; i++) writer.writeString(value[i]!);
  },
  readKind(reader, typeByte) {
    if (typeByte === ValueKind.stringList) return reader.readStringList();
    if (typeByte === ValueKind.list) return listOfTexts.readKind(reader, typeByte);
    throw mismatch('list of texts', typeByte);
  },
};
const listOfTexts = list(text);

/** A map with text keys, kept in the record as a plain object (type byte 11). */
function textKeyMap<V>(valueType: StoreType<V>): StoreType<Readonly<Record<string, V>>> {
  return {
    description: `map from text to ${valueType.description}`,
    nullable: false,
    write(writer, value) {
      const keys = Object.keys(value);
      writer.writeByte(ValueKind.map);
      writer.writeUint32(keys.length);
      for (const key of keys) {
        text.write(writer, key);
        valueType.write(writer, value[key]!);
      }
    },
    readKind(reader, typeByte) {
      if (typeByte !== ValueKind.map)
        throw mismatch(`map from text to ${valueType.description}`, typeByte);
      const count = reader.readUint32();
      const out: Record<string, V> = {};
      for (let i = 0; i < count; i++) {
        const key = text.readKind(reader, reader.readByte());
        const entry = valueType.readKind(reader, reader.readByte());
        if (key === '__proto__')
          Object.defineProperty(out, key, {
            value: entry,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        else out[key] = entry;
      }
      return out;
    },
  };
}

function readRecordOf(
  reader: BinaryReader,
  typeByte: number,
  accepts: (className: string) => boolean,
  expected: string,
) {
  if (typeByte < FIRST_RECORD_BYTE) throw mismatch(expected, typeByte);
  const typeId = typeByte - FIRST_RECORD_BYTE;
  const adapter = reader.registry.adapterForTypeId(typeId);
  if (!adapter) throw unknownTypeId(typeId);
  if (!accepts(adapter.className))
    throw new TypeError(`expected ${expected}, found ${adapter.className}`);
  return adapter.read(reader);
}

/** A record (or enumeration member) of one registered class. */
function record<T>(className: string): StoreType<T> {
  return {
    description: className,
    nullable: false,
    write(writer, value) {
      writer.writeRecord(className, value);
    },
    readKind(reader, typeByte) {
      return readRecordOf(reader, typeByte, (name) => name === className, className) as T;
    },
  };
}

/** A closed union whose cases are record classes of their own. */
function union<T>(
  name: string,
  classOf: (value: T) => string,
  classNames: readonly string[],
): StoreType<T> {
  const members = new Set(classNames);
  return {
    description: name,
    nullable: false,
    write(writer, value) {
      writer.writeRecord(classOf(value), value);
    },
    readKind(reader, typeByte) {
      return readRecordOf(reader, typeByte, (className) => members.has(className), name) as T;
    },
  };
}

/** The same kind, or the null value (type byte 0). */
function optional<T>(type: StoreType<T>): StoreType<T | null> {
  return {
    description: `${type.description} or null`,
    nullable: true,
    write(writer, value) {
      if (value === null || value === undefined) writer.writeByte(ValueKind.null);
      else type.write(writer, value);
    },
    readKind(reader, typeByte) {
      return typeByte === ValueKind.null ? null : type.readKind(reader, typeByte);
    },
  };
}

/** Whatever was stored: kinds are taken from the values themselves (records excepted when writing). */
const dynamic: StoreType<unknown> = {
  description: 'any value',
  nullable: true,
  write(writer, value) {
    writer.write(value);
  },
  readKind(reader, typeByte) {
    return reader.readOfKind(typeByte);
  },
};

export const storeTypes = {
  int,
  real,
  bool,
  text,
  bytes,
  intList,
  textList,
  list,
  textKeyMap,
  record,
  union,
  optional,
  dynamic,
} as const;
