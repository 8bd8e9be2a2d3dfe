import { pushClientProvider } from '../../core/platform';
import { provider } from '../../core/state';
import type { OneSignalInterface } from './OneSignalInterface';
import { OneSignalMobileService } from './OneSignalMobileService';

/** The one push-service wrapper of the run; it depends on nothing that changes. */
export const oneSignalServiceProvider = provider<OneSignalInterface>(
  (ref) => new OneSignalMobileService(ref.read(pushClientProvider)),
  { name: 'oneSignalServiceProvider' },
);
