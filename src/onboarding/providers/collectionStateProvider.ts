import { stateProvider } from '../../core/state';
import { ProfileInfoCollectionState } from '../models/ProfileInfoCollectionState';
import { profileCreationModeProvider } from './profileCreationModeProvider';

/** The wizard's answers and step; every change of the mode starts from an empty record. */
export const collectionStateProvider = stateProvider<ProfileInfoCollectionState>(
  (ref) =>
    ref.watch(profileCreationModeProvider) === 'people'
      ? ProfileInfoCollectionState.person()
      : ProfileInfoCollectionState.owner(),
  { name: 'collectionStateProvider' },
);
