/*
 * Exercises boxes end to end: values go in through a `LocalStore`, the box is closed, and a second
 * store opens it again, so what is read back must have come from IndexedDB and not from memory.
 * The in-memory IndexedDB sits in a global that all tests share and that is replaced before each
 * one. The encryption tests also read the databases directly, past the store, to see which bytes
 * were written.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureKeyStore } from '../platform/SecureKeyStore';
import { LocalStore } from './LocalStore';
import { RecordAdapter, type RecordLayout } from './RecordAdapter';
import { storeTypes as t } from './StoreType';

type Note = { readonly id: number; readonly text: string };
/**
 * `className` must equal the name given to `t.record`, because reading compares the two. The note
 * `{ id: 1, text: 'milk' }` becomes a field count of 2, then index 0 with the integer and index 1
 * with the text.
 */
class NoteAdapter extends RecordAdapter<Note> {
  readonly typeId = 40;
  readonly className = 'Note';
  protected readonly layout: RecordLayout<Note> = { id: [0, t.int], text: [1, t.text] };
}
/**
 * Holds only the class name; the adapter is looked up when a value is written or read, so a box of
 * this type opens even with none registered.
 */
const note = t.record<Note>('Note');

/**
 * Each store has its own map of open boxes and its own adapters, but the shared path `test` leads
 * to the same databases, such as `test/notes`.
 */
async function freshStore() {
  const store = new LocalStore();
  await store.init('test');
  return store;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/** Everything IndexedDB holds for the box, keys and values, as raw bytes. */
async function rawBytesOf(dbName: string): Promise<Uint8Array> {
  // Without a version the database opens as it stands. The name must already exist: IndexedDB
  // would create a missing one empty, and the scan would find nothing.
  const db = await openDB(dbName);
  const chunks: Uint8Array[] = [];
  const encoder = new TextEncoder();
  const add = (value: unknown): void => {
    // Has to come before the object branch, where `Object.entries` would turn a byte array into
    // decimal texts and hide any plaintext in it.
    if (ArrayBuffer.isView(value))
      chunks.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    else if (typeof value === 'string') chunks.push(encoder.encode(value));
    else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        add(k);
        add(v);
      }
    } else chunks.push(encoder.encode(String(value)));
  };
  for (const name of db.objectStoreNames) {
    for (const key of await db.getAllKeys(name)) add(key);
    for (const value of await db.getAll(name)) add(value);
  }
  db.close();
  // Chunks are joined without separators, so a match may also span two neighbours.
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/**
 * Past the end `haystack[i + j]` is undefined and equals no byte, so a needle cut off there does
 * not match.
 */
const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.some((_, i) => needle.every((b, j) => haystack[i + j] === b));

describe('Box', () => {
  it('keeps values across reopening, in key order, numbers before texts', async () => {
    const store = await freshStore();
    const box = await store.openBox<string | number>('mixed');
    await box.put('b', 'two');
    // As texts, 10 would sort before 2; the expected order shows that numbers compare by value.
    await box.put(10, 10);
    await box.put('a', 'one');
    await box.put(2, 2);
    await box.close();

    const again = await (await freshStore()).openBox<string | number>('mixed');
    expect(again.keys).toEqual([2, 10, 'a', 'b']);
    expect(again.values).toEqual([2, 10, 'one', 'two']);
    expect(again.get('a')).toBe('one');
    expect(again.get('missing')).toBeUndefined();
  });

  it('deletes and clears on disk too', async () => {
    const store = await freshStore();
    const box = await store.openBox<string>('notes');
    await Promise.all([box.put('x', '1'), box.put('y', '2'), box.put('z', '3')]);
    await box.delete('y');
    expect(box.keys).toEqual(['x', 'z']);
    await box.close();

    const reopened = await (await freshStore()).openBox<string>('notes');
    expect(reopened.values).toEqual(['1', '3']);
    expect(await reopened.clear()).toBe(2);
    await reopened.close();
    expect((await (await freshStore()).openBox('notes')).length).toBe(0);
  });

  it('lands writes in the order they were made', async () => {
    const store = await freshStore();
    const box = await store.openBox<string>('order');
    // Neither put is awaited. Each joins the box's queue during the call itself, so the delete,
    // though its key does not exist, settles only after both.
    void box.put('k', 'first');
    void box.put('k', 'second');
    await box.delete('gone');
    await box.close();
    expect((await (await freshStore()).openBox<string>('order')).get('k')).toBe('second');
  });

  it('reopens a closing box only after its last write landed', async () => {
    const store = await freshStore();
    const box = await store.openBox<string>('closing');
    void box.put('k', 'written before close');
    // Closing marks the box closed at once, but the store forgets it only when the close has
    // finished. The open below therefore finds the closing box, waits for it and loads a new one.
    void box.close();
    const reopened = await store.openBox<string>('closing');
    expect(reopened).not.toBe(box);
    expect(reopened.get('k')).toBe('written before close');
  });

  it('stores records through their registered adapter', async () => {
    const store = await freshStore();
    store.registerAdapter(new NoteAdapter());
    const box = await store.openBox('records', { type: note });
    await box.put(1, { id: 1, text: 'milk' });
    await box.close();

    // Adapters belong to a store, so the second one needs its own registration before `get`
    // decodes the note.
    const next = await freshStore();
    next.registerAdapter(new NoteAdapter());
    expect((await next.openBox('records', { type: note })).get(1)).toEqual({ id: 1, text: 'milk' });
  });

  it('refuses a value it cannot write and keeps the box as it was', async () => {
    const box = await (await freshStore()).openBox('records', { type: note });
    // The value is encoded before the write is queued, so the failure touches neither memory nor
    // disk.
    await expect(box.put(1, { id: 1, text: 'x' })).rejects.toThrow(
      'Cannot write, unknown type: Note',
    );
    expect(box.length).toBe(0);
  });

  it('gives the open box to a second opener and refuses use after close', async () => {
    const store = await freshStore();
    // The first call records its pending promise before the database is open, and the second call
    // receives that same promise.
    const [a, b] = await Promise.all([store.openBox('same'), store.openBox('same')]);
    expect(a).toBe(b);
    await a.close();
    // `get` throws directly, while the async `put` rejects, hence the two forms of assertion.
    expect(() => a.get('k')).toThrow('Box "same" has already been closed.');
    await expect(a.put('k', 1)).rejects.toThrow('already been closed');
    expect(await store.openBox('same')).not.toBe(a);
  });

  // The largest key is 4294967295, so `2 ** 32`, which is 4294967296, is the first whole number
  // refused.
  it.each([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a number above 2^32 - 1', 2 ** 32],
  ])('refuses %s as key', async (_name, key) => {
    const box = await (await freshStore()).openBox('keys');
    await expect(box.put(key, 'v')).rejects.toThrow('Box keys are texts or integers');
  });

  it('opens nothing before the store is initialised', async () => {
    await expect(new LocalStore().openBox('early')).rejects.toThrow('not initialised');
  });
});

describe('encrypted boxes', () => {
  const token = 'eyJhbGciOi.plain-token-value.8c1d';

  it('never lets the plaintext reach IndexedDB, yet reads it back', async () => {
    // Both opens must share this key source; another one would supply a different key and the
    // entry would be dropped.
    const keys = new MemorySecureKeyStore();
    const store = await freshStore();
    const box = await store.openEncryptedBox<string>('authBox', keys);
    await box.put('token', token);
    await box.put('token', `${token}-renewed`);
    await box.close();
    // The same value in a plain box shows that the scan would find it.
    await (await store.openBox<string>('plainBox')).put('token', token);

    const encoder = new TextEncoder();
    expect(contains(await rawBytesOf('test/plainBox'), encoder.encode('plain-token-value'))).toBe(
      true,
    );
    const raw = await rawBytesOf('test/authBox');
    expect(contains(raw, encoder.encode('plain-token-value'))).toBe(false);
    expect(contains(raw, encoder.encode('token'))).toBe(true); // the entry key is not secret

    const reopened = await (await freshStore()).openEncryptedBox<string>('authBox', keys);
    expect(reopened.get('token')).toBe(`${token}-renewed`);
  });

  it('opens "authBox" only encrypted', async () => {
    await expect((await freshStore()).openBox('authBox')).rejects.toThrow(
      'opens only with openEncryptedBox',
    );
  });

  it('refuses to open a box the other way than it was made', async () => {
    const keys = new MemorySecureKeyStore();
    const store = await freshStore();
    // The first open records whether the box is encrypted, so even an empty box is bound to that
    // way. Closing it makes the later refusal come from the disk record and not from the open box.
    await (await store.openEncryptedBox('secrets', keys)).close();
    await (await store.openBox('plain')).close();
    await expect(store.openBox('secrets')).rejects.toThrow('Box "secrets" is encrypted on disk.');
    await expect(store.openEncryptedBox('plain', keys)).rejects.toThrow(
      'Box "plain" is not encrypted on disk.',
    );
  });

  it('drops entries whose key is gone instead of locking the box', async () => {
    const box = await (
      await freshStore()
    ).openEncryptedBox<string>('authBox', new MemorySecureKeyStore());
    await box.put('token', token);
    await box.close();

    // A new key source makes a new key, so decryption fails and the old entry is deleted while the
    // box opens.
    const withNewKey = await (
      await freshStore()
    ).openEncryptedBox<string>('authBox', new MemorySecureKeyStore());
    expect(withNewKey.length).toBe(0);
    await withNewKey.put('token', 'fresh');
    expect(withNewKey.get('token')).toBe('fresh');
  });
});
