import { stateNotifierProvider } from '../../core/state';
import { ManagePetsNotifier } from '../controllers/ManagePetsNotifier';
import { _petServiceProvider, getPetsNotifierProvider } from './getPetsNotifierProvider';

export const managePetsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new ManagePetsNotifier(
      ref.watch(_petServiceProvider),
      ref.watch(getPetsNotifierProvider.notifier),
    ),
  { name: 'managePetsNotifierProvider' },
);
