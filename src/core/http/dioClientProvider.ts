import { provider } from '../state';
import { dataSessionProvider } from './dataSession';
import { DioClient } from './DioClient';

/**
 * One client per session: a renewed token does not replace it, so the services and
 * notifiers built on it keep what they loaded.
 */
export const dioClientProvider = provider(
  (ref) => {
    const client = new DioClient(ref.watch(dataSessionProvider));
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'dioClientProvider' },
);
