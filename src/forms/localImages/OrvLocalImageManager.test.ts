/*
 * Exercises the photo cache through its manager, on the box service over a store each test seeds,
 * and the photo downloader against the dev backend's address. The cache tests write their photos
 * into the box before the manager exists, then check what its calls return or throw, before and
 * after init. The downloader tests rely on the backend set up at the top and check only that bytes
 * arrive or that the promise rejects.
 */
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { captureLogs } from '../../core/logging';
import { LocalStore, storeTypes } from '../../core/storage';
import { HiveLocalImageDbService } from './HiveLocalImageDbService';
import { LocalImageException } from './LocalImageException';
import { NetworkImageFetcher } from './NetworkImageFetcher';
import { OrvLocalImageManager } from './OrvLocalImageManager';

setupDevBackend();

/**
 * Grows by one per store, so the first is images-test-1 and the second images-test-2, and no test
 * finds photos seeded by another.
 */
let run = 0;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

async function storeWith(entries: Record<string, Uint8Array>) {
  const store = new LocalStore();
  await store.init(`images-test-${++run}`);
  const box = await store.openBox('OrvLocalImages', { type: storeTypes.bytes });
  for (const [name, bytes] of Object.entries(entries)) await box.put(name, bytes);
  return store;
}

const managerOn = async (entries: Record<string, Uint8Array> = {}) =>
  new OrvLocalImageManager(new HiveLocalImageDbService(await storeWith(entries)));

/**
 * The manager throws plain LocalImageException values, so the caught one is compared as text; a
 * call that returns gives 'no failure', which matches no expected text.
 */
function failureOf(call: () => unknown): string {
  try {
    call();
  } catch (e) {
    return LocalImageException.toText(e as LocalImageException);
  }
  return 'no failure';
}

describe('OrvLocalImageManager', () => {
  it('gives the bytes cached under a file name, the later of two saves, once its box is open', async () => {
    const manager = await managerOn({ 'jane.png': new Uint8Array([1, 2, 3]) });
    await manager.init();
    // A second init must leave the open box and its photo in place.
    await manager.init();
    expect([...manager.getImage('jane.png')]).toEqual([1, 2, 3]);
    await manager.saveImage(new Uint8Array([4]), 'sam.png');
    await manager.saveImage(new Uint8Array([5, 6]), 'sam.png');
    expect([...manager.getImage('sam.png')]).toEqual([5, 6]);
    expect(manager.imageExists('sam.png')).toBe(true);
  });

  it.each([
    ['a name it lacks', true, 'LocalImageException.notFound(imageName: sam.png)'],
    [
      'anything before its box is open',
      false,
      'LocalImageException.operationFailed(operation: getImage, reason: the photo box is not open)',
    ],
  ])('fails for %s', async (_, opened, text) => {
    const manager = await managerOn();
    if (opened) await manager.init();
    expect(failureOf(() => manager.getImage('sam.png'))).toBe(text);
    expect(manager.imageExists('sam.png')).toBe(false);
  });

  it('forgets every photo when cleared', async () => {
    const manager = await managerOn({ 'jane.png': new Uint8Array([1]) });
    await manager.init();
    await manager.clear();
    expect(manager.imageExists('jane.png')).toBe(false);
  });
});

describe('NetworkImageFetcher.fetchImage', () => {
  it('downloads a photo without a bearer', async () => {
    const bytes = await NetworkImageFetcher.fetchImage(
      `${TEST_ORIGIN}/files/5f2b8c1e9a7d4e6b0c3a1f8d2e7b9c4a.png`,
    );
    expect(bytes.byteLength).toBeGreaterThan(0);
  });

  it.each([
    ['a missing file', `${TEST_ORIGIN}/files/0000.png`],
    ['an address that is not http or https', 'file:///etc/passwd'],
    ['a relative address', '/files/5f2b8c1e9a7d4e6b0c3a1f8d2e7b9c4a.png'],
  ])('fails for %s', async (_, url) => {
    // The last two rows fail on the scheme check, before any request is made; the missing file
    // fails on the backend's answer.
    await expect(NetworkImageFetcher.fetchImage(url)).rejects.toThrow();
  });
});
