import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { GetUserNotifier } from '../controllers/GetUserNotifier';
import { GetUserService } from '../services/GetUserService';

const _getUserService = provider(
  (ref) => new GetUserService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_getUserService' },
);

/** Rebuilt, back in its initial state, with every new session (sign-in, sign-out, data address). */
export const getUserNotifierProvider = stateNotifierProvider(
  (ref) => new GetUserNotifier(ref.watch(_getUserService)),
  {
    name: 'getUserNotifierProvider',
  },
);
