import { stateNotifierProvider } from '../../core/state';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { ManagePetsNotifier } from '../controllers/ManagePetsNotifier';
import { _petServiceProvider, getPetsNotifierProvider } from './getPetsNotifierProvider';

export const managePetsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new ManagePetsNotifier(
      ref.watch(_petServiceProvider),
      ref.watch(getPetsNotifierProvider.notifier),
      null,
      { images: ref.watch(localImageManagerProvider) },
    ),
  { name: 'managePetsNotifierProvider' },
);
