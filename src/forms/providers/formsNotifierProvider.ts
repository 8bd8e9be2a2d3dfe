import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import { deviceInfoProvider } from '../../core/platform';
import { stateNotifierProvider } from '../../core/state';
import { FormsNotifier } from '../controllers/FormsNotifier';
import { formsDBService } from './formsDBService';
import { formsServiceProvider } from './formsServiceProvider';

/**
 * The template cache. A new session (sign-in, sign-out, data address) makes a new notifier
 * back at `initial`; the region is read from its notifier whenever it is needed, not watched.
 */
export const formsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new FormsNotifier(
      ref.watch(formsServiceProvider),
      ref.watch(formsDBService),
      ref.watch(regionNotifierProvider.notifier),
      ref.read(deviceInfoProvider),
    ),
  { name: 'FormsNotifier' },
);
