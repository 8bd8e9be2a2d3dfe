import { describe, expect, it } from 'vitest';
import { LocalStore, storeTypes } from '../../core/storage';
import { LocalImageException } from './LocalImageException';
import { OrvLocalImageManager } from './OrvLocalImageManager';

let run = 0;

async function storeWith(entries: Record<string, Uint8Array>) {
  const store = new LocalStore();
  await store.init(`images-test-${++run}`);
  const box = await store.openBox('OrvLocalImages', { type: storeTypes.bytes });
  for (const [name, bytes] of Object.entries(entries)) await box.put(name, bytes);
  return store;
}

describe('OrvLocalImageManager', () => {
  it('gives the bytes cached under a file name once its box is open', async () => {
    const manager = new OrvLocalImageManager(
      await storeWith({ 'jane.png': new Uint8Array([1, 2, 3]) }),
    );
    await manager.init();
    expect([...manager.getImage('jane.png')]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a name it lacks', true, 'LocalImageException.notFound(imageName: sam.png)'],
    [
      'anything before its box is open',
      false,
      'LocalImageException.operationFailed(operation: getImage, reason: the photo box is not open)',
    ],
  ])('fails for %s', async (_, opened, text) => {
    const manager = new OrvLocalImageManager(await storeWith({}));
    if (opened) await manager.init();
    let failure: unknown;
    try {
      manager.getImage('sam.png');
    } catch (e) {
      failure = e;
    }
    expect(LocalImageException.toText(failure as LocalImageException)).toBe(text);
  });
});
