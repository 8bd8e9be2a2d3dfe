import { dataSessionProvider, type DataSession } from '../../core/http';
import { provider, type Override } from '../../core/state';
import { ApiUrlStateX } from '../auth/ApiUrlState';
import { AuthStateX } from '../auth/AuthState';
import { apiUrlNotifierProvider } from './apiUrlNotifierProvider';
import { authNotifierProvider } from './authNotifierProvider';

/**
 * Who is signed in (by session, not by token) and where their data lives. A renewed token
 * gives the same text, so nothing that depends on it is rebuilt.
 */
export const dataSessionKeyProvider = provider(
  (ref) => {
    const signedIn = AuthStateX.authenticated(ref.watch(authNotifierProvider));
    const session = ref.read(authNotifierProvider.notifier).session;
    const url = ApiUrlStateX.url(ref.watch(apiUrlNotifierProvider));
    return `${signedIn ? session : 'signed out'}|${url}`;
  },
  { name: 'dataSessionKeyProvider' },
);

/** Hands the shared client the session: its data address, and the token read per request. */
export const dataSessionOverride: Override = dataSessionProvider.overrideWith(
  (ref): DataSession => {
    ref.watch(dataSessionKeyProvider);
    return {
      baseUrl: ApiUrlStateX.url(ref.read(apiUrlNotifierProvider)),
      tokens: ref.watch(authNotifierProvider.notifier),
    };
  },
);
