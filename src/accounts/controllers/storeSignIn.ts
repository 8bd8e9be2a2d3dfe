import type { ApiUrlNotifier } from '../../app/auth/ApiUrlNotifier';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, some } from '../../core/result';
import type { SignInResponse } from '../models/SignInResponse';
import type { RegionNotifier } from './RegionNotifier';

export type SignInStores = {
  authNotifier: AuthNotifier;
  apiUrlNotifier: ApiUrlNotifier;
  regionNotifier: RegionNotifier;
};

/** The outcome of a sign-in whose answer could not be stored on the device. */
export const NOT_STORED = some(left(OrvException.unknown()));

/**
 * Stores a sign-in answer, each write finished before the next: the region (when the answer
 * has one; else the stored one stays), the token, the data address. A start that finds the
 * token therefore finds the region, and one that finds no address signs out. False when a
 * write failed; nothing of the sign-in is kept then.
 */
export async function storeSignIn(answer: SignInResponse, stores: SignInStores): Promise<boolean> {
  try {
    if (answer.regionId !== null) await stores.regionNotifier.updateRegionId(answer.regionId);
    await stores.authNotifier.changeAuthState(answer.token);
    await stores.apiUrlNotifier.changeApiUrlState(`${answer.apiURL}/api`);
    return true;
  } catch (error) {
    log(
      `[storeSignIn] the sign-in was not stored: ${error instanceof Error ? error.name : 'error'}`,
    );
    await stores.authNotifier.signOut().catch(() => undefined);
    return false;
  }
}

/** The region is published at once; its box write finishes on its own. */
export function startRegionUpdate(regionNotifier: RegionNotifier, regionId: number): void {
  regionNotifier
    .updateRegionId(regionId)
    .catch(() => log('[RegionNotifier] updateRegionId() could not store the region'));
}
