import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { ApiUrlStateX } from '../../app/auth/ApiUrlState';
import { provider } from '../state';
import { DioClient } from './DioClient';

/** A new client for every new token or data address; the services built on it follow. */
export const dioClientProvider = provider(
  (ref) =>
    new DioClient(
      ApiUrlStateX.url(ref.watch(apiUrlNotifierProvider)),
      ref.watch(authNotifierProvider),
      ref.watch(authNotifierProvider.notifier),
    ),
  { name: 'dioClientProvider' },
);
