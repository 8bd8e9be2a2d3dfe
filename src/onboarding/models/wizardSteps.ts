import type { ProfileCreationModes } from './ProfileCreationModes';
import type { ProfileInfoCollectionSteps } from './ProfileInfoCollectionSteps';

type Steps = readonly ProfileInfoCollectionSteps[];

const OWNER_PAGES: Steps = ['officialNames', 'gender', 'dateOfBirth', 'photo', 'color'];
const PEOPLE_PAGES: Steps = [
  'relation',
  'preferredName',
  'officialNames',
  'dateOfBirth',
  'photo',
  'color',
  'celebrationDate',
];

/** The pager's page of a step; a step the mode never shows, or no mode, is page 0. */
export function pageIndexOf(
  mode: ProfileCreationModes | null,
  step: ProfileInfoCollectionSteps,
): number {
  if (mode === null) return 0;
  return Math.max(0, (mode === 'owner' ? OWNER_PAGES : PEOPLE_PAGES).indexOf(step));
}

/** How many pages the mode's pager has. */
export const pageCountOf = (mode: ProfileCreationModes): number =>
  (mode === 'owner' ? OWNER_PAGES : PEOPLE_PAGES).length;

/** The step a back press leads to from `step`. */
export function previousStep(
  mode: ProfileCreationModes | null,
  step: ProfileInfoCollectionSteps,
): ProfileInfoCollectionSteps {
  switch (step) {
    case 'color':
      return 'photo';
    case 'photo':
      return 'dateOfBirth';
    case 'dateOfBirth':
      return mode === 'owner' ? 'gender' : 'officialNames';
    case 'gender':
      return 'officialNames';
    case 'officialNames':
      return 'preferredName';
    case 'preferredName':
    case 'relation':
      return 'relation';
    case 'celebrationDate':
      return 'color';
  }
}
