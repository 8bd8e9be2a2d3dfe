import { openDB, type IDBPDatabase } from 'idb';
import { log } from '../logging';
import { AdapterRegistry } from './AdapterRegistry';
import { Box, ENTRIES, META, type BoxKey } from './Box';
import { BoxCipher, type BoxKeySource } from './BoxCipher';
import { StoreError } from './errors';
import { storeTypes, type StoreType } from './StoreType';
import type { TypeAdapter } from './TypeAdapter';

/** Boxes that hold secrets; they open only encrypted. */
const MUST_BE_ENCRYPTED = new Set(['authBox']);

const FORMAT_KEY = 'format';
const FORMAT_VERSION = 1;
type Format = { version: number; encrypted: boolean };

export type OpenBoxOptions<T> = {
  /** What the box holds; without it, plain values whose kinds come from the values themselves. */
  type?: StoreType<T>;
};

/**
 * The local store: named boxes in IndexedDB (one database per box, under the store's
 * path) holding values in the record frame, and the adapters of its record types.
 */
export class LocalStore {
  readonly adapters = new AdapterRegistry();
  private path: string | undefined;
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  /** Makes the store ready to open boxes under the given path. */
  async init(path: string): Promise<void> {
    if (typeof indexedDB === 'undefined')
      throw new StoreError('This browser offers no IndexedDB, so nothing can be stored.');
    this.path = path;
  }

  get isInitialised(): boolean {
    return this.path !== undefined;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Opens the box, or gives the one already open under that name. */
  openBox<T = unknown>(name: string, options: OpenBoxOptions<T> = {}): Promise<Box<T>> {
    if (MUST_BE_ENCRYPTED.has(name)) {
      return Promise.reject(
        new StoreError(`Box "${name}" holds secrets and opens only with openEncryptedBox.`),
      );
    }
    return this.openNamed(name, options, undefined);
  }

  /** Opens a box whose values are encrypted with AES-GCM under a key from the key source. */
  openEncryptedBox<T = unknown>(
    name: string,
    keys: BoxKeySource,
    options: OpenBoxOptions<T> = {},
  ): Promise<Box<T>> {
    return this.openNamed(name, options, keys);
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    const open = [...this.boxes.values()];
    await Promise.all(
      open.map((pending) =>
        pending.then(
          (box) => box.close(),
          () => undefined,
        ),
      ),
    );
  }

  /** Closes every box and forgets the path and the adapters, as on a fresh start. */
  async reset(): Promise<void> {
    await this.close();
    this.adapters.clear();
    this.path = undefined;
  }

  private openNamed<T>(
    name: string,
    options: OpenBoxOptions<T>,
    keys: BoxKeySource | undefined,
  ): Promise<Box<T>> {
    const existing = this.boxes.get(name);
    if (existing) {
      return existing.then((box): Promise<Box<T>> | Box<T> => {
        // A box that is closing still has writes to land: open it anew once it is shut.
        if (!box.isOpen) {
          return (box.whenClosed ?? Promise.resolve()).then(() =>
            this.openNamed(name, options, keys),
          );
        }
        if (box.isEncrypted !== (keys !== undefined)) {
          throw new StoreError(
            `Box "${name}" is already open ${box.isEncrypted ? 'encrypted' : 'unencrypted'}.`,
          );
        }
        return box as Box<T>;
      });
    }
    const opening = this.load(name, options.type ?? (storeTypes.dynamic as StoreType<T>), keys);
    this.boxes.set(name, opening as Promise<Box<unknown>>);
    opening.catch(() => {
      if (this.boxes.get(name) === (opening as Promise<Box<unknown>>)) this.boxes.delete(name);
    });
    return opening;
  }

  private async load<T>(
    name: string,
    type: StoreType<T>,
    keys: BoxKeySource | undefined,
  ): Promise<Box<T>> {
    if (this.path === undefined)
      throw new StoreError('The local store is not initialised; call init() first.');
    if (!name) throw new StoreError('A box needs a name.');
    const db = await openDB(`${this.path}/${name}`, 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES);
        database.createObjectStore(META);
      },
    });
    try {
      const encrypted = keys !== undefined;
      const format = (await db.get(META, FORMAT_KEY)) as Format | undefined;
      if (!format) {
        await db.put(META, { version: FORMAT_VERSION, encrypted } satisfies Format, FORMAT_KEY);
      } else if (format.encrypted !== encrypted) {
        throw new StoreError(
          `Box "${name}" is ${format.encrypted ? 'encrypted' : 'not encrypted'} on disk.`,
        );
      }
      const cipher = keys
        ? new BoxCipher(await keys.getOrCreateKey(`box/${name}`), name)
        : undefined;
      const frames = await readFrames(db, name, cipher);
      const opening = this.boxes.get(name);
      return new Box<T>(name, db, this.adapters, type, cipher, frames, () => {
        if (this.boxes.get(name) === opening) this.boxes.delete(name);
      });
    } catch (error) {
      db.close();
      throw error;
    }
  }
}

async function readFrames(db: IDBPDatabase, name: string, cipher: BoxCipher | undefined) {
  const tx = db.transaction(ENTRIES, 'readonly');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  const frames = new Map<BoxKey, Uint8Array>();
  const unreadable: BoxKey[] = [];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as BoxKey;
    const stored = values[i] as Uint8Array;
    if (!cipher) {
      frames.set(key, stored);
      continue;
    }
    try {
      frames.set(key, await cipher.decrypt(key, stored));
    } catch {
      unreadable.push(key);
    }
  }
  if (unreadable.length > 0) {
    // The key these were sealed with is gone for good: drop them rather than lock the box.
    log(
      `[LocalStore] dropped ${unreadable.length} entries of box ${name} that could not be decrypted`,
    );
    const cleanup = db.transaction(ENTRIES, 'readwrite');
    await Promise.all([...unreadable.map((key) => cleanup.store.delete(key)), cleanup.done]);
  }
  return frames;
}

/** The app's one local store. */
export const localStore = new LocalStore();
