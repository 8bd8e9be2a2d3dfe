import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { readStored, storeTypes, type StoreType } from './StoreType';

// One writer per registry, reused for every value: encoding never interleaves.
const writers = new WeakMap<AdapterRegistry, BinaryWriter>();

/** The bytes of one stored value: its type byte and payload. */
export function encodeValue<T>(
  registry: AdapterRegistry,
  value: T,
  type: StoreType<T> = storeTypes.dynamic as StoreType<T>,
): Uint8Array {
  let writer = writers.get(registry);
  if (!writer) {
    writer = new BinaryWriter(registry);
    writers.set(registry, writer);
  }
  writer.reset();
  type.write(writer, value);
  return writer.toBytes();
}

/** Reads one stored value back; fails when its kind is not the declared one. */
export function decodeValue<T>(
  registry: AdapterRegistry,
  bytes: Uint8Array,
  type: StoreType<T> = storeTypes.dynamic as StoreType<T>,
): T {
  return readStored(new BinaryReader(bytes, registry), type);
}
