import type { AdapterRegistry } from './AdapterRegistry';
import { StoreError, unknownClass } from './errors';
import { FIRST_RECORD_BYTE, ValueKind } from './valueKinds';

const encoder = new TextEncoder();
const INITIAL_CAPACITY = 4096;
// Short ASCII texts are copied by hand: cheaper than a TextEncoder call and a subarray view.
const ASCII_FAST_PATH_MAX = 64;

/** True for a Uint8Array of any realm (jsdom and Node hand out different constructors). */
export const isByteArray = (value: unknown): value is Uint8Array =>
  ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';

/**
 * Writes values in the record frame into one growable buffer. A writer is reused from
 * value to value: `reset` rewinds it and `toBytes` copies out what was written.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(INITIAL_CAPACITY);
  private view = new DataView(this.buffer.buffer);
  private position = 0;

  constructor(readonly registry: AdapterRegistry) {}

  get length(): number {
    return this.position;
  }

  reset(): void {
    this.position = 0;
  }

  /** A copy of the bytes written since the last reset. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.position);
  }

  private ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(byte: number): void {
    this.ensure(1);
    this.buffer[this.position++] = byte;
  }

  /** A 4-byte unsigned little-endian count or length. */
  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  /** Integers travel as doubles, so values beyond 2^53 may come back changed. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** The text's length in UTF-8 bytes, then the bytes. */
  writeString(text: string): void {
    const length = text.length;
    // Every UTF-16 unit takes at most three UTF-8 bytes.
    this.ensure(4 + length * 3);
    const lengthAt = this.position;
    let at = lengthAt + 4;
    const buffer = this.buffer;
    if (length <= ASCII_FAST_PATH_MAX) {
      let i = 0;
      for (; i < length; i++) {
        const unit = text.charCodeAt(i);
        if (unit >= 0x80) break;
        buffer[at++] = unit;
      }
      if (i < length) {
        at += encoder.encodeInto(text.slice(i), buffer.subarray(at)).written;
      }
    } else {
      at += encoder.encodeInto(text, buffer.subarray(at)).written;
    }
    this.view.setUint32(lengthAt, at - lengthAt - 4, true);
    this.position = at;
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** Writes a registered record: its type byte, then the body its adapter writes. */
  writeRecord(className: string, value: unknown): void {
    const adapter = this.registry.adapterForClass(className);
    if (!adapter) throw unknownClass(className);
    this.writeByte(adapter.typeId + FIRST_RECORD_BYTE);
    adapter.write(this, value);
  }

  /**
   * Writes a value whose kind is known only at run time: null, truth values, numbers,
   * texts, byte arrays, arrays (as lists of values) and Maps. Records need their class
   * and go through `writeRecord`.
   */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueKind.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueKind.bool);
      this.writeBool(value);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? ValueKind.int : ValueKind.double);
      this.writeDouble(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueKind.string);
      this.writeString(value);
    } else if (isByteArray(value)) {
      this.writeByte(ValueKind.byteList);
      this.writeByteList(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueKind.list);
      this.writeUint32(value.length);
      for (const element of value) this.write(element);
    } else if (value instanceof Map) {
      this.writeByte(ValueKind.map);
      this.writeUint32(value.size);
      for (const [key, element] of value) {
        this.write(key);
        this.write(element);
      }
    } else if (typeof value === 'object') {
      throw unknownClass((value as object).constructor?.name ?? 'Object');
    } else {
      throw new StoreError(`Cannot write a value of kind ${typeof value}.`);
    }
  }
}
