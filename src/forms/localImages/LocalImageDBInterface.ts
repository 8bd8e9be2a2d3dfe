import type { Either, Unit } from '../../core/result';
import type { LocalImageException } from './LocalImageException';

/** Where the photo bytes are kept, by the photo's file name. */
export interface LocalImageDBInterface {
  init(): Promise<void>;
  getImage(fileName: string): Either<LocalImageException, Uint8Array>;
  imageExists(fileName: string): boolean;
  saveImage(bytes: Uint8Array, fileName: string): Promise<Either<LocalImageException, Unit>>;
  /** Forgets every photo: the next person on the phone must not see them. */
  clear(): Promise<void>;
}
