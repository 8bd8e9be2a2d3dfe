/*
 * Wires the custom value tags to the HTTP client: the service provider builds the service, and the
 * notifier provider hands it to the notifier. Watching carries a new client through both, so the
 * notifier is then replaced along with its state.
 */
import { dioClientProvider } from '../../core/http';
import { crashReporterProvider } from '../../core/platform';
import { provider, stateNotifierProvider } from '../../core/state';
import { CustomValueTagNotifier } from '../controllers/CustomValueTagNotifier';
import type { CustomValueTagInterface } from '../interfaces/CustomValueTagInterface';
import { CustomValueTagService } from '../services/CustomValueTagService';

/**
 * The crash reporter is only read, so a change of it does not rebuild the service.
 */
export const _getCustomValuesServiceProvider = provider<CustomValueTagInterface>(
  (ref) => new CustomValueTagService(ref.watch(dioClientProvider), ref.read(crashReporterProvider)),
  { name: '_getCustomValuesServiceProvider' },
);

export const customValueTagNotifierProvider = stateNotifierProvider(
  (ref) => new CustomValueTagNotifier(ref.watch(_getCustomValuesServiceProvider)),
  { name: 'customValueTagNotifierProvider' },
);
