import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/**
 * Reads and writes the body of one record class under a fixed type id. The store finds
 * an adapter by the type id when reading and by the class name when writing.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record class whose values this adapter writes. */
  readonly className: string;
  /** Reads the record body; the reader stands right after the type byte. */
  read(reader: BinaryReader): T;
  /** Writes the record body, without the type byte. */
  write(writer: BinaryWriter, value: T): void;
}

/** Adapters compare by their class and hash to their type id. */
export abstract class AdapterBase<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly className: string;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  equals(other: unknown): boolean {
    return other instanceof AdapterBase && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}
