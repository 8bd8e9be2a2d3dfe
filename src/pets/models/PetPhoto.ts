import type { PickedFile } from '../../core/platform';
import type { OrvFile } from '../../core/valueObjects';

/** A photo picked for a pet, validated; uploaded with the pet. */
export type PetPhoto = OrvFile<PickedFile>;
