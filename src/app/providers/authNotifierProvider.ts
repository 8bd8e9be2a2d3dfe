import { AuthService } from '../../accounts/services/AuthService';
import type { AuthInterface } from '../../accounts/interfaces/AuthInterface';
import {
  crashReporterProvider,
  deviceInfoProvider,
  secureKeyStoreProvider,
} from '../../core/platform';
import {
  provider,
  stateNotifierProvider,
  type Provider,
  type StateNotifierProvider,
} from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';
import { AuthNotifier } from '../auth/AuthNotifier';
import { AuthStateX, type AuthState } from '../auth/AuthState';
import { authApiUrlProvider } from './authApiUrlProvider';

/**
 * The one account client of the run: it changes only with the auth address, which is fixed
 * after start-up. It asks the session for its token when a request needs the bearer, so it
 * lives here beside the session rather than watching it.
 */
export const _authInterfaceProvider: Provider<AuthInterface> = provider<AuthInterface>(
  (ref) =>
    new AuthService(ref.watch(authApiUrlProvider), {
      crashReporter: ref.read(crashReporterProvider),
      deviceInfo: ref.read(deviceInfoProvider),
      sessionToken: (): string => AuthStateX.token(ref.container.read(authNotifierProvider)),
    }),
  { name: '_authInterfaceProvider' },
);

export const authNotifierProvider: StateNotifierProvider<AuthNotifier, AuthState> =
  stateNotifierProvider(
    (ref) => {
      const keys = ref.read(secureKeyStoreProvider);
      return new AuthNotifier(ref.read(_authInterfaceProvider), () =>
        localStore.openEncryptedBox<string>('authBox', keys, { type: storeTypes.text }),
      );
    },
    { name: 'authNotifierProvider' },
  );
