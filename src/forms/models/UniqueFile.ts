import type { PickedFile } from '../../core/platform';

/** Made new for each picked file; equal only to itself. */
export type UniqueKey = string & { readonly __uniqueKey: true };

let lastKey = 0;

export function newUniqueKey(): UniqueKey {
  lastKey += 1;
  return `#${lastKey.toString(16).padStart(5, '0')}` as UniqueKey;
}

/** A picked file under an identity of its own: the same file picked twice is two entries. */
export type UniqueFile = { readonly key: UniqueKey; readonly file: PickedFile };

export const UniqueFile = {
  of: (file: PickedFile): UniqueFile => Object.freeze({ key: newUniqueKey(), file }),
};

/** The text after the last "/" of a picked file's path. */
export const fileNameOf = (file: { readonly path: string }): string =>
  file.path.slice(file.path.lastIndexOf('/') + 1);
