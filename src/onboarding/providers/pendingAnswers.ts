import type { ArgbColor } from '../../app/utils/ColorConverter';
import { stateProvider, type Ref } from '../../core/state';
import type { Gender } from '../../profiles/models/Gender';
import type { RelationTypes } from '../../profiles/models/RelationTypes';
import { availableColors } from '../models/availableColors';
import type { ProfileInfo } from '../models/ProfileInfo';
import { collectionStateProvider } from './collectionStateProvider';

// Each answer being chosen starts again from the stored one whenever the wizard moves, so a
// page the user comes back to shows what was confirmed there.
const stored = (ref: Ref): ProfileInfo => ref.watch(collectionStateProvider).data;

export const selectedRelationProvider = stateProvider<RelationTypes | null>(
  (ref) => stored(ref).relation,
  { name: 'selectedRelationProvider' },
);

export const selectedGenderState = stateProvider<Gender | null>((ref) => stored(ref).gender, {
  name: 'selectedGenderState',
});

export const selectedBirthdayDate = stateProvider<Date>(
  (ref) => stored(ref).dateOfBirth ?? new Date(),
  { name: 'selectedBirthdayDate' },
);

export const selectedColor = stateProvider<ArgbColor>(
  (ref) => stored(ref).favoriteColor ?? availableColors[0]!,
  { name: 'selectedColor' },
);

export const selectedCelebrationDate = stateProvider<Date>(
  (ref) => stored(ref).celebrationDate ?? new Date(),
  { name: 'selectedCelebrationDate' },
);
