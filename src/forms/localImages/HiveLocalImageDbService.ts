/*
 * Keeps photo bytes by file name in a local box and turns storage errors into result values or log
 * lines. Every method starts the opening through init(), which they share; saving and clearing
 * wait for it, while the two synchronous reads only work with a box that is already open.
 */
import { log } from '../../core/logging';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import { localStore, storeTypes, type Box, type LocalStore } from '../../core/storage';
import type { LocalImageDBInterface } from './LocalImageDBInterface';
import { LocalImageException } from './LocalImageException';

export const PHOTO_BOX = 'OrvLocalImages';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The photo bytes in the local box "OrvLocalImages". */
export class HiveLocalImageDbService implements LocalImageDBInterface {
  private box: Box<Uint8Array> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly store: LocalStore = localStore) {}

  /** Opens the box; does nothing once it is open. */
  init(): Promise<void> {
    // The promise is kept, so calls that overlap wait for one opening instead of starting several.
    this.opening ??= this.store.openBox(PHOTO_BOX, { type: storeTypes.bytes }).then(
      (box) => {
        this.box = box;
      },
      (error: unknown) => {
        // Forgets the failed attempt, so that the next call tries to open the box again.
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  getImage(fileName: string): Either<LocalImageException, Uint8Array> {
    // Starts the opening without waiting, with its failure swallowed. A read that comes too early
    // returns operationFailed, not notFound; a later one can succeed.
    void this.init().catch(() => {});
    try {
      if (!this.box) throw new Error('the photo box is not open');
      const bytes = this.box.get(fileName);
      return bytes === undefined ? left(LocalImageException.notFound(fileName)) : right(bytes);
    } catch (error) {
      log(`[HiveLocalImageDbService] error getting image: ${reasonOf(error)}`);
      return left(LocalImageException.operationFailed('getImage', reasonOf(error)));
    }
  }

  imageExists(fileName: string): boolean {
    void this.init().catch(() => {});
    // False also while the box is not open yet, so it does not prove that the photo is missing.
    return this.box?.containsKey(fileName) ?? false;
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<Either<LocalImageException, Unit>> {
    try {
      await this.init();
      // The box is set here, because init() resolves only after storing it.
      await this.box!.put(fileName, bytes);
      return right(unit);
    } catch (error) {
      log(`[HiveLocalImageDbService] error saving image ${reasonOf(error)}`);
      return left(LocalImageException.operationFailed('saveImage', reasonOf(error)));
    }
  }

  async clear(): Promise<void> {
    try {
      await this.init();
      await this.box!.clear();
    } catch (error) {
      // A failure is only logged; the caller cannot tell that photos remain.
      log(`[HiveLocalImageDbService] error clearing images ${reasonOf(error)}`);
    }
  }
}
