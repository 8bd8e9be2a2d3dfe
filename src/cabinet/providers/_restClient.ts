import { ApiUrlStateX } from '../../app/auth/ApiUrlState';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { dioClientProvider } from '../../core/http';
import { provider } from '../../core/state';
import type { RestClient } from '../../documents/interfaces/RestClient';
import { _RestClient } from '../../documents/services/_RestClient';

/** The stored-response client; rebuilt with the shared client or the data address. */
export const _restClient = provider<RestClient>(
  (ref) =>
    new _RestClient(
      ref.watch(dioClientProvider).client,
      ApiUrlStateX.url(ref.watch(apiUrlNotifierProvider)),
    ),
  { name: '_restClient' },
);
