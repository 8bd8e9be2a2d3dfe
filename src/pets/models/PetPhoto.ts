import type { PickedFile } from '../../core/platform';
import type { OrvFile } from '../../core/valueObjects';

/** A photo picked for a pet, validated; uploaded with the pet. */
export type PetPhoto = OrvFile<PickedFile>;

const PHOTO_KINDS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png']);

/** A valid file that is a picture: anything else never becomes a pet's photo. */
export function isPetPhoto(file: OrvFile<PickedFile>): boolean {
  if (!file.isValid) return false;
  const { name } = file.getOrCrash();
  return PHOTO_KINDS.has(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
}
