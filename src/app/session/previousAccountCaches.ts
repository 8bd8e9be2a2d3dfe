import { log } from '../../core/logging';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { provider, type ProviderContainer, type Ref } from '../../core/state';
import { AuthStateX, type AuthState } from '../auth/AuthState';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { loginNotifierProvider } from '../providers/loginNotifierProvider';

/**
 * Forgets the custom values, the vaccination schedule and the cached photos that the boxes
 * keep for the account that was signed in, as log-out does. Log-out clears them itself; a
 * second clearing is harmless.
 */
export async function clearPreviousAccountCaches(container: Pick<ProviderContainer, 'read'>) {
  log(
    '[SessionCaches] clearing the previous account’s custom values, vaccination schedule and photos',
  );
  // Loaded here: a signed-out start never needs the data side.
  const [{ getUserCustomValuesNotifierProvider }, { getVaccinationScheduleNotifierProvider }] =
    await Promise.all([
      import('../../selection/providers/getUserCustomValuesNotifierProvider'),
      import('../../profiles/providers/getVaccinationScheduleNotifierProvider'),
    ]);
  const results = await Promise.allSettled([
    container.read(getUserCustomValuesNotifierProvider.notifier).reset(),
    container.read(getVaccinationScheduleNotifierProvider.notifier).reset(),
    container.read(localImageManagerProvider).clear(),
  ]);
  if (results.some((r) => r.status === 'rejected')) log('[SessionCaches] clearing failed');
}

/**
 * Watches for sessions that end without a log-out: a signed-in session that becomes
 * signed out (a rejected or unrenewable token), or one replaced by a sign-in for another
 * account (a one-time link opened while signed in). A renewed token is neither.
 */
function watchSessions(ref: Ref): void {
  // Whether the last change of token replaced one session by another.
  let replaced = false;
  let session = ref.read(authNotifierProvider.notifier).session;
  ref.listen(authNotifierProvider, (previous: AuthState | undefined, next: AuthState) => {
    const was = previous !== undefined && AuthStateX.authenticated(previous);
    const is = AuthStateX.authenticated(next);
    const latest = ref.read(authNotifierProvider.notifier).session;
    const renewed = latest === session;
    session = latest;
    if (renewed) return;
    replaced = was && is;
    if (was && !is) void clearPreviousAccountCaches(ref.container);
  });
  ref.listen(loginNotifierProvider, (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    if (outcome === previous?.failureOrSuccessOption) return;
    if (outcome.type !== 'some' || outcome.value.type !== 'right' || !replaced) return;
    replaced = false;
    void clearPreviousAccountCaches(ref.container);
  });
}

/** Read once at start-up; from then on it guards the boxes for the whole run. */
export const sessionCachesGuardProvider = provider(
  (ref) => {
    watchSessions(ref);
    return true;
  },
  { name: 'sessionCachesGuardProvider' },
);
