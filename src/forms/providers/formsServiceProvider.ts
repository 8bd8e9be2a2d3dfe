import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider } from '../../core/state';
import { FormsService } from '../services/FormsService';

/** Rebuilt with the shared client, that is with every new session; a renewed token keeps it. */
export const formsServiceProvider = provider(
  (ref) => new FormsService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: 'formsServiceProvider' },
);
