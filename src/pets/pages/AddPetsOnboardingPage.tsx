import type { OrvFile } from '../../core/valueObjects';
import { OrvAppBar } from '../../design/appBars';
import type { ValuePet } from '../models/Pet';

export type AddPetsOnboardingPageProps = {
  /** Awaited when the user saves the pet. */
  onSave: (photo: OrvFile | null, pet: ValuePet) => Promise<unknown>;
};

/** The add-a-pet flow. */
export function AddPetsOnboardingPage(_props: AddPetsOnboardingPageProps) {
  return <OrvAppBar title="Add pet profile" />;
}
