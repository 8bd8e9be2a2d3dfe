/** Overrides that load a household of people and pets without a back end. */
import type { Override } from '../../core/state';
import { lookupTransformerProvider } from '../../forms/providers/lookupTransformerProvider';
import { OrvLocalImageManager } from '../../forms/localImages/OrvLocalImageManager';
import { GetPetsNotifier } from '../../pets/controllers/GetPetsNotifier';
import type { PetsInterface } from '../../pets/interfaces/PetsInterface';
import type { Pet } from '../../pets/models/Pet';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { ProfilesNotifier } from '../../profiles/controllers/ProfilesNotifier';
import { ProfilesState } from '../../profiles/controllers/ProfilesState';
import type { ProfilesInterface } from '../../profiles/interfaces/ProfilesInterface';
import type { Profile } from '../../profiles/models/Profile';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';

/**
 * Reading any property of this object gives a function that returns a rejected promise, so a
 * notifier that does call its interface fails with this message instead of working on invented
 * data.
 */
const unreachable = new Proxy(
  {},
  {
    get: () => () => Promise.reject(new Error('no back end here')),
  },
);

/** In a nested scope the choice sources are rebuilt there too, so that they read this household. */
export function householdOverrides(profiles: readonly Profile[], pets: readonly Pet[]): Override[] {
  return [
    lookupTransformerProvider.overrideWith((ref) => lookupTransformerProvider.create(ref)),
    profilesStateNotifierProvider.overrideWith(() => {
      // Each notifier is built afresh when its override runs, and its state is assigned before it
      // is returned, so the first reader already finds the list without a load call.
      const n = new ProfilesNotifier(unreachable as ProfilesInterface, new OrvLocalImageManager());
      n.state = ProfilesState.of(profiles);
      return n;
    }),
    getPetsNotifierProvider.overrideWith(() => {
      const n = new GetPetsNotifier(unreachable as PetsInterface, new OrvLocalImageManager());
      // The spread keeps the other fields of the notifier's initial state and replaces petsList
      // alone.
      n.state = { ...n.state, petsList: pets };
      return n;
    }),
  ];
}
