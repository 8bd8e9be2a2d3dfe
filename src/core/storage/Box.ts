import type { IDBPDatabase } from 'idb';
import type { AdapterRegistry } from './AdapterRegistry';
import type { BoxCipher } from './BoxCipher';
import { StoreError } from './errors';
import { decodeValue, encodeValue } from './recordFrame';
import type { StoreType } from './StoreType';

/** Box keys: texts, or whole numbers from 0 to 2^32 - 1. */
export type BoxKey = string | number;

export const ENTRIES = 'entries';
export const META = 'meta';

type Entry = { readonly frame: Uint8Array; decoded: boolean; value: unknown };

function checkKey(key: BoxKey): void {
  if (typeof key === 'string') return;
  if (typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= 0xffffffff) return;
  throw new StoreError(`Box keys are texts or integers from 0 to 4294967295, not ${String(key)}.`);
}

/** Numbers first, in order; then texts by their UTF-16 units (the order IndexedDB keeps). */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A named box of values. All entries are held in memory once the box is open, so reads
 * are synchronous; a write changes the memory copy only after it reached the disk, and
 * writes reach the disk in the order they were made.
 */
export class Box<T> {
  private entries = new Map<BoxKey, Entry>();
  private sortedKeys: BoxKey[] | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;

  /** @internal Made by `LocalStore.openBox`. */
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly registry: AdapterRegistry,
    private readonly type: StoreType<T>,
    private readonly cipher: BoxCipher | undefined,
    frames: Map<BoxKey, Uint8Array>,
    private readonly onClose: () => void,
  ) {
    for (const [key, frame] of frames)
      this.entries.set(key, { frame, decoded: false, value: undefined });
  }

  get isOpen(): boolean {
    return this.open;
  }

  get isEncrypted(): boolean {
    return this.cipher !== undefined;
  }

  get length(): number {
    this.assertOpen();
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Keys in key order. */
  get keys(): BoxKey[] {
    this.assertOpen();
    this.sortedKeys ??= [...this.entries.keys()].sort(compareKeys);
    return [...this.sortedKeys];
  }

  /** Values in key order. */
  get values(): T[] {
    return this.keys.map((key) => this.get(key) as T);
  }

  containsKey(key: BoxKey): boolean {
    this.assertOpen();
    return this.entries.has(key);
  }

  /** The value under the key; fails when the stored bytes cannot be read as this box's values. */
  get(key: BoxKey): T | undefined {
    this.assertOpen();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (!entry.decoded) {
      entry.value = decodeValue(this.registry, entry.frame, this.type);
      entry.decoded = true;
    }
    return entry.value as T;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.assertOpen();
    checkKey(key);
    // Encoding first: a value the store cannot write changes nothing.
    const frame = encodeValue(this.registry, value, this.type);
    await this.enqueue(async () => {
      const stored = this.cipher ? await this.cipher.encrypt(key, frame) : frame;
      await this.db.put(ENTRIES, stored, key);
      if (!this.entries.has(key)) this.sortedKeys = undefined;
      this.entries.set(key, { frame, decoded: true, value });
    });
  }

  async delete(key: BoxKey): Promise<void> {
    this.assertOpen();
    checkKey(key);
    await this.enqueue(async () => {
      await this.db.delete(ENTRIES, key);
      if (this.entries.delete(key)) this.sortedKeys = undefined;
    });
  }

  /** Removes every entry; answers how many there were. */
  async clear(): Promise<number> {
    this.assertOpen();
    return this.enqueue(async () => {
      await this.db.clear(ENTRIES);
      const count = this.entries.size;
      this.entries.clear();
      this.sortedKeys = undefined;
      return count;
    });
  }

  /** Waits for pending writes, then closes. Closing a closed box does nothing. */
  close(): Promise<void> {
    if (!this.open) return this.whenClosed ?? Promise.resolve();
    this.open = false;
    this.whenClosed = (async () => {
      await this.tail.catch(() => undefined);
      this.db.close();
      this.entries.clear();
      this.onClose();
    })();
    return this.whenClosed;
  }

  /** @internal Settles once a close has finished; a reopen waits for it. */
  whenClosed: Promise<void> | undefined;

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private assertOpen(): void {
    if (!this.open) throw new StoreError(`Box "${this.name}" has already been closed.`);
  }
}
