import { log } from '../../core/logging';
import { provider } from '../../core/state';
import { localStore, storeTypes, type Box, type LocalStore } from '../../core/storage';
import { LocalImageException } from './LocalImageException';

const BOX_NAME = 'OrvLocalImages';

/** The local copy of profile and pet photos, by the photo's file name. */
export class OrvLocalImageManager {
  private box: Box<Uint8Array> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly store: LocalStore = localStore) {}

  /** Opens the photo box; does nothing once it is open. */
  init(): Promise<void> {
    this.opening ??= this.store.openBox(BOX_NAME, { type: storeTypes.bytes }).then(
      (box) => {
        this.box = box;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /** The bytes cached under `fileName`; throws a LocalImageException when there are none or the box is not open. */
  getImage(fileName: string): Uint8Array {
    void this.init().catch(() => {});
    if (!this.box)
      throw LocalImageException.operationFailed('getImage', 'the photo box is not open');
    const bytes = this.box.get(fileName);
    if (bytes === undefined) throw LocalImageException.notFound(fileName);
    return bytes;
  }

  /** Whether bytes are cached under `fileName`; false while the box is not open yet. */
  imageExists(fileName: string): boolean {
    void this.init().catch(() => {});
    return this.box?.containsKey(fileName) ?? false;
  }

  /** Caches the bytes under `fileName`, replacing older ones; throws a LocalImageException when the write fails. */
  async saveImage(bytes: Uint8Array, fileName: string): Promise<void> {
    try {
      await this.init();
      await this.box!.put(fileName, bytes);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log(`[HiveLocalImageDbService] error saving image ${reason}`);
      throw LocalImageException.operationFailed('saveImage', reason);
    }
  }
}

export const localImageManagerProvider = provider(() => new OrvLocalImageManager(), {
  name: 'localImageManagerProvider',
});
