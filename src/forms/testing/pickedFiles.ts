import { pickedFile, type PickedFile } from '../../core/platform';
import { OrvFile } from '../../core/valueObjects';

/** A picked file of `size` bytes, each 0x25, as a browser hands it out. */
export function pickedTestFile(name: string, size = 4, type = ''): PickedFile {
  return pickedFile(new File([new Uint8Array(size).fill(0x25)], name, { type }));
}

export const orvTestFile = (name: string, size = 4): OrvFile<PickedFile> => {
  const file = pickedTestFile(name, size);
  return OrvFile.create(file, file.size);
};

/** A picked file whose bytes cannot be read, as when the file went away after picking. */
export function unreadableTestFile(name: string): OrvFile<PickedFile> {
  const blob = new Blob(['x']);
  const broken = Object.assign(blob, {
    arrayBuffer: () => Promise.reject(new Error('NotReadableError: the file went away')),
  });
  return OrvFile.create({ name, path: name, size: 1, type: '', blob: broken }, 1);
}
