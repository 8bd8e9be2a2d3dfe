import { dioClientProvider } from '../../core/http';
import { provider } from '../../core/state';

/**
 * A record of saves under way, kept for the session: the notifiers that use it are rebuilt on
 * every change of the profile list, and an answer must still find its save.
 */
export function sessionSavesProvider<T>(make: () => T, name: string) {
  return provider(
    (ref) => {
      ref.watch(dioClientProvider);
      return make();
    },
    { name },
  );
}
