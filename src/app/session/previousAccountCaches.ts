import { log } from '../../core/logging';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { provider, type ProviderContainer, type Ref } from '../../core/state';
import { AuthStateX, type AuthState } from '../auth/AuthState';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { loginNotifierProvider } from '../providers/loginNotifierProvider';

/**
 * Forgets what the account of the `ended` session left, as log-out does: its unfinished
 * profile run, the push service's id for it, its custom values, vaccination schedule and
 * cached photos. Log-out clears them itself; a second clearing is harmless, and the push
 * service is told only once. Nothing waits for it: the next sign-in goes on meanwhile.
 */
export async function clearPreviousAccountCaches(
  container: Pick<ProviderContainer, 'read'>,
  ended: number,
) {
  log(
    '[SessionCaches] clearing the previous account’s profile run, push id, custom values, vaccination schedule and photos',
  );
  // Loaded here: a signed-out start never needs the data side.
  const [
    { endProfileRun, stopPush },
    { getUserCustomValuesNotifierProvider },
    { getVaccinationScheduleNotifierProvider },
  ] = await Promise.all([
    import('../../accounts/session/accountCleanup'),
    import('../../selection/providers/getUserCustomValuesNotifierProvider'),
    import('../../profiles/providers/getVaccinationScheduleNotifierProvider'),
  ]);
  endProfileRun(container);
  const results = await Promise.allSettled([
    // Sent first; the next account's home sets its own id only after its start-up loads.
    stopPush(container, ended),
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
  // The session that the last change of token replaced by another, until that sign-in ends.
  let replaced: number | null = null;
  let session = ref.read(authNotifierProvider.notifier).session;
  ref.listen(authNotifierProvider, (previous: AuthState | undefined, next: AuthState) => {
    const was = previous !== undefined && AuthStateX.authenticated(previous);
    const is = AuthStateX.authenticated(next);
    const ended = session;
    session = ref.read(authNotifierProvider.notifier).session;
    if (session === ended) return;
    replaced = was && is ? ended : null;
    if (was && !is) void clearPreviousAccountCaches(ref.container, ended);
  });
  ref.listen(loginNotifierProvider, (previous, next) => {
    const outcome = next.failureOrSuccessOption;
    if (outcome === previous?.failureOrSuccessOption) return;
    if (outcome.type !== 'some' || outcome.value.type !== 'right' || replaced === null) return;
    const ended = replaced;
    replaced = null;
    void clearPreviousAccountCaches(ref.container, ended);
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
