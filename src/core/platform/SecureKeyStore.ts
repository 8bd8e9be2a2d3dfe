import { openDB, type IDBPDatabase } from 'idb';
import { provider } from '../state';

/** Keeps the keys of the encrypted boxes. Keys never leave it as bytes. */
export interface SecureKeyStore {
  /** The AES-GCM key stored under `name`, created on first use. */
  getOrCreateKey(name: string): Promise<CryptoKey>;
}

const KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
const KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

const generateKey = () => crypto.subtle.generateKey(KEY_ALGORITHM, false, KEY_USAGES);

/**
 * Non-extractable keys kept as CryptoKey objects in a database of their own: IndexedDB
 * stores them by structured clone, so the key material stays inside the browser.
 */
export class IndexedDbSecureKeyStore implements SecureKeyStore {
  static readonly databaseName = 'secure-keys';
  private static readonly storeName = 'keys';
  private db: Promise<IDBPDatabase> | undefined;
  private readonly pending = new Map<string, Promise<CryptoKey>>();

  constructor(private readonly databaseName = IndexedDbSecureKeyStore.databaseName) {}

  getOrCreateKey(name: string): Promise<CryptoKey> {
    // Two callers asking at once for a new key must get the same one.
    let key = this.pending.get(name);
    if (!key) {
      key = this.load(name);
      this.pending.set(name, key);
      key.catch(() => this.pending.delete(name));
    }
    return key;
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    this.pending.clear();
    if (db) (await db).close();
  }

  private async load(name: string): Promise<CryptoKey> {
    const db = await this.open();
    const store = IndexedDbSecureKeyStore.storeName;
    const existing = (await db.get(store, name)) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await generateKey();
    const tx = db.transaction(store, 'readwrite');
    // Another tab may have written one meanwhile: its key wins, so both tabs agree.
    const raced = (await tx.store.get(name)) as CryptoKey | undefined;
    if (!raced) await tx.store.put(created, name);
    await tx.done;
    return raced ?? created;
  }

  private open(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    const opening = openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(IndexedDbSecureKeyStore.storeName);
      },
    });
    this.db = opening;
    // A failed opening fails its own requests only; the next one opens again.
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    return opening;
  }
}

/** Test fake: real non-extractable keys, kept in memory. */
export class MemorySecureKeyStore implements SecureKeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  getOrCreateKey(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = generateKey();
      this.keys.set(name, key);
    }
    return key;
  }
}

export const secureKeyStoreProvider = provider<SecureKeyStore>(
  () => new IndexedDbSecureKeyStore(),
  {
    name: 'secureKeyStoreProvider',
  },
);
