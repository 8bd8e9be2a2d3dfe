/*
 * Decodes values from a byte array by moving a single position forward, which the typed read
 * methods share with the adapters that read record bodies. read takes a type byte and passes it to
 * readOfKind, which picks the matching method and returns to read for the elements of lists and
 * maps. Multi-byte numbers are little-endian. A failed read does not rewind the position, so the
 * reader cannot simply retry from the start of that value.
 */
import type { AdapterRegistry } from './AdapterRegistry';
import { notEnoughBytes, StoreError, unknownTypeId } from './errors';
import { FIRST_RECORD_BYTE, ValueKind } from './valueKinds';

// fatal: malformed UTF-8 fails the read; ignoreBOM: a leading U+FEFF is part of the text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const ASCII_FAST_PATH_MAX = 32;

/** Reads values of the record frame from one byte array, front to back. */
export class BinaryReader {
  private readonly view: DataView;
  private position = 0;

  constructor(
    private readonly bytes: Uint8Array,
    readonly registry: AdapterRegistry,
  ) {
    // The array may be a window onto a larger buffer; without its offset and length the view would
    // read different bytes than the array does.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.position;
  }

  private need(count: number): void {
    if (this.position + count > this.bytes.length) throw notEnoughBytes();
  }

  readByte(): number {
    if (this.position >= this.bytes.length) throw notEnoughBytes();
    return this.bytes[this.position++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** An integer is stored as a double; it comes back truncated. */
  readInt(): number {
    const value = this.readDouble();
    // NaN and the infinities would pass through Math.trunc unchanged, so they are refused here. A
    // finite 2.9 becomes 2, and -2.9 becomes -2.
    if (!Number.isFinite(value))
      throw new TypeError(`Stored integer is not a finite number: ${value}`);
    return Math.trunc(value);
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** A text: its length in bytes, then UTF-8. */
  readString(): string {
    const length = this.readUint32();
    this.need(length);
    const start = this.position;
    const end = start + length;
    // Moves past the text before decoding, so when the decoder rejects malformed UTF-8 the
    // position is already at the next value.
    this.position = end;
    const bytes = this.bytes;
    if (length <= ASCII_FAST_PATH_MAX) {
      let ascii = true;
      for (let i = start; i < end; i++) {
        // Below 0x80 one byte is one character, so the codes can be used directly. An 'é' is
        // stored as 0xC3 0xA9, which stops the loop and sends the whole text to the decoder.
        if (bytes[i]! >= 0x80) {
          ascii = false;
          break;
        }
      }
      if (ascii)
        return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
    }
    return decoder.decode(bytes.subarray(start, end));
  }

  readByteList(): Uint8Array {
    const length = this.readUint32();
    this.need(length);
    // slice copies where subarray would share memory, so changing the result leaves the source
    // bytes alone.
    const copy = this.bytes.slice(this.position, this.position + length);
    this.position += length;
    return copy;
  }

  readIntList(): number[] {
    const count = this.readUint32();
    // Checked before allocating: a count of 1000 needs 8000 bytes left, so a damaged count fails
    // here instead of creating a huge array.
    this.need(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = this.readInt();
    return list;
  }

  readDoubleList(): number[] {
    const count = this.readUint32();
    this.need(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = this.readDouble();
    return list;
  }

  readBoolList(): boolean[] {
    const count = this.readUint32();
    this.need(count);
    const list = new Array<boolean>(count);
    for (let i = 0; i < count; i++) list[i] = this.readBool();
    return list;
  }

  readStringList(): string[] {
    const count = this.readUint32();
    const list = new Array<string>(count);
    for (let i = 0; i < count; i++) list[i] = this.readString();
    return list;
  }

  /** The body of a registered record whose type byte has just been read. */
  readRecordBody(typeByte: number): unknown {
    // Reverses writeRecord, which adds FIRST_RECORD_BYTE to the adapter's type id.
    const typeId = typeByte - FIRST_RECORD_BYTE;
    const adapter = this.registry.adapterForTypeId(typeId);
    if (!adapter) throw unknownTypeId(typeId);
    // No body length is stored in the frame, so an adapter must consume exactly the bytes its
    // write produced; the next value is read from wherever it stops.
    return adapter.read(this);
  }

  /** Reads one value with its type byte, whatever its kind. */
  read(): unknown {
    return this.readOfKind(this.readByte());
  }

  /** Reads the payload of a value whose type byte has just been read. */
  readOfKind(typeByte: number): unknown {
    switch (typeByte) {
      case ValueKind.null:
        return null;
      case ValueKind.int:
        return this.readInt();
      case ValueKind.double:
        return this.readDouble();
      case ValueKind.bool:
        return this.readBool();
      case ValueKind.string:
        return this.readString();
      case ValueKind.byteList:
        return this.readByteList();
      case ValueKind.intList:
        return this.readIntList();
      case ValueKind.doubleList:
        return this.readDoubleList();
      case ValueKind.boolList:
        return this.readBoolList();
      case ValueKind.stringList:
        return this.readStringList();
      // Unlike in the typed lists, each element carries its own type byte, so kinds can be mixed
      // and nested. An empty list is just the count 0.
      case ValueKind.list: {
        const count = this.readUint32();
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        return list;
      }
      case ValueKind.map: {
        const count = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.read();
          // The key has to be read first, in the order the writer stores the pair. If equal
          // primitive keys occur twice, the later value wins.
          map.set(key, this.read());
        }
        return map;
      }
      case ValueKind.objectReferences:
        throw new StoreError('Lists of stored-object references are not supported by this store.');
      default:
        // Reached only by bytes that match no built-in kind; those below FIRST_RECORD_BYTE have no
        // meaning here and fail.
        if (typeByte >= FIRST_RECORD_BYTE) return this.readRecordBody(typeByte);
        throw new StoreError(`Cannot read, unknown value kind ${typeByte}.`);
    }
  }
}
