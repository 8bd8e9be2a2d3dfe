import { ProfileInfo } from './ProfileInfo';
import type { ProfileInfoCollectionSteps } from './ProfileInfoCollectionSteps';

/** The wizard's answers and the step whose page is shown. */
export type ProfileInfoCollectionState = {
  readonly data: ProfileInfo;
  readonly step: ProfileInfoCollectionSteps;
};

export const ProfileInfoCollectionState = {
  /** The account holder's run starts with the names. */
  owner: (): ProfileInfoCollectionState => ({ data: ProfileInfo.empty(), step: 'officialNames' }),
  /** A further person's run starts with the relation. */
  person: (): ProfileInfoCollectionState => ({ data: ProfileInfo.empty(), step: 'relation' }),
  equals: (a: ProfileInfoCollectionState, b: ProfileInfoCollectionState): boolean =>
    a.step === b.step && ProfileInfo.equals(a.data, b.data),
  toString: (s: ProfileInfoCollectionState): string =>
    `ProfileInfoCollectionState(data: ${ProfileInfo.toString(s.data)}, step: ${s.step})`,
} as const;
