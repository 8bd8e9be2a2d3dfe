import { provider } from '../../core/state';
import { HiveLocalImageDbService } from './HiveLocalImageDbService';
import type { LocalImageDBInterface } from './LocalImageDBInterface';

/** The local copy of profile and pet photos, by the photo's file name. */
export class OrvLocalImageManager {
  constructor(private readonly db: LocalImageDBInterface = new HiveLocalImageDbService()) {}

  /** Opens the photo box; does nothing once it is open. */
  init(): Promise<void> {
    return this.db.init();
  }

  /** The bytes cached under `fileName`; throws a LocalImageException when there are none or the box is not open. */
  getImage(fileName: string): Uint8Array {
    const answer = this.db.getImage(fileName);
    if (answer.type === 'left') throw answer.value;
    return answer.value;
  }

  /** Whether bytes are cached under `fileName`; false while the box is not open yet. */
  imageExists(fileName: string): boolean {
    return this.db.imageExists(fileName);
  }

  /** Caches the bytes under `fileName`, replacing older ones; throws a LocalImageException when the write fails. */
  async saveImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const answer = await this.db.saveImage(bytes, fileName);
    if (answer.type === 'left') throw answer.value;
  }

  /** Forgets every cached photo; a failure is logged, never thrown. */
  clear(): Promise<void> {
    return this.db.clear();
  }
}

export const _localImageDBInterface = provider<LocalImageDBInterface>(
  () => new HiveLocalImageDbService(),
  { name: '_localImageDBInterface' },
);

export const localImageManagerProvider = provider(
  (ref) => new OrvLocalImageManager(ref.read(_localImageDBInterface)),
  { name: 'localImageManagerProvider' },
);
