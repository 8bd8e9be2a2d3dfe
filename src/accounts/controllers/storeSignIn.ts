import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { log } from '../../core/logging';
import type { SignInResponse } from '../models/SignInResponse';
import type { RegionNotifier } from './RegionNotifier';

/**
 * Stores a sign-in answer: the region first (when given; its write is not waited for),
 * then the token, then the data address.
 */
export async function storeSignIn(
  answer: SignInResponse,
  session: {
    authNotifier: AuthNotifier;
    apiUrlNotifier: ApiUrlNotifier;
    regionNotifier?: RegionNotifier;
  },
): Promise<void> {
  if (session.regionNotifier) startRegionUpdate(session.regionNotifier, answer.regionId);
  await session.authNotifier.changeAuthState(answer.token);
  await session.apiUrlNotifier.changeApiUrlState(`${answer.apiURL}/api`);
}

/** The region is published at once; its box write finishes on its own. */
export function startRegionUpdate(regionNotifier: RegionNotifier, regionId: number): void {
  regionNotifier
    .updateRegionId(regionId)
    .catch(() => log('[RegionNotifier] updateRegionId() could not store the region'));
}
