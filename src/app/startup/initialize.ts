import { log } from '../../core/logging';
import type { ProviderContainer } from '../../core/state';
import { AuthStateX } from '../auth/AuthState';
import { InitializeHandler } from '../InitializeHandler';
import { apiUrlNotifierProvider } from '../providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../providers/authNotifierProvider';

export { TOP_APP_FRAME_HINT } from './topAppFrameHint';

/**
 * The account back end could not judge the token (no network, a time-out, a server error):
 * the session is kept and the user may try again. The client has reported what it met.
 */
export class BackEndUnreachable extends Error {
  constructor() {
    super('The token could not be checked');
    this.name = 'BackEndUnreachable';
  }
}

/**
 * The start-up decision: where the user goes, and on the way home everything the main
 * screens need, in order. Each loader is read from the container when its turn comes, so
 * that a sign-in just before finds the notifiers of the new session.
 */
export async function initialize(container: ProviderContainer): Promise<InitializeHandler> {
  const read = container.read.bind(container);
  log('[TopAppFrame] initialization started');
  const handler = InitializeHandler.create({
    signedIn: true,
    shouldShowOnboarding: false,
    shouldUpdateApp: false,
  });

  const session = read(authNotifierProvider);
  log(`[TopAppFrame] authNotifierProvider ${session.type}`);
  if (!AuthStateX.authenticated(session)) {
    log('[TopAppFrame] user is logged not in');
    return InitializeHandler.copyWith(handler, { signedIn: false });
  }

  // A sign-in cut off before its last write: without the address the token is no session.
  if (read(apiUrlNotifierProvider).type !== 'data') {
    log('[TopAppFrame] no data address: signing out');
    await read(authNotifierProvider.notifier).signOut();
    return InitializeHandler.copyWith(handler, { signedIn: false });
  }

  // The way home is fetched while the token is checked.
  const signedInPath = import('./loadSignedIn');
  signedInPath.catch(() => undefined);
  log('[TopAppFrame] check user token in auth');
  const check = await read(authNotifierProvider.notifier).checkToken();
  if (check === 'unreachable') {
    log('[TopAppFrame] the token could not be checked');
    throw new BackEndUnreachable();
  }
  if (check === 'refused') {
    log('[TopAppFrame] token is expired');
    await read(authNotifierProvider.notifier).signOut();
    await read(apiUrlNotifierProvider.notifier).reset();
    return InitializeHandler.copyWith(handler, { signedIn: false });
  }

  // The session the check accepted; a refused renewal on the way home ends it.
  const checked = read(authNotifierProvider.notifier).session;
  // The data side is loaded only for a signed-in user: the landing page goes without it.
  const { loadSignedIn } = await signedInPath;
  return loadSignedIn(container, handler, checked);
}
