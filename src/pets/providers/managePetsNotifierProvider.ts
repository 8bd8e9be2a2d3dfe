/*
 * Builds the notifier for changing pets from the shared pets service, the pet list's and file
 * upload's notifiers, and the image manager. The cabinet reload is passed as a closure, so it runs
 * when the notifier calls it, not while the provider is being built.
 */
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { stateNotifierProvider } from '../../core/state';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { ManagePetsNotifier } from '../controllers/ManagePetsNotifier';
import { _petServiceProvider, getPetsNotifierProvider } from './getPetsNotifierProvider';

export const managePetsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new ManagePetsNotifier(
      ref.watch(_petServiceProvider),
      ref.watch(getPetsNotifierProvider.notifier),
      ref.watch(fileUploadNotifierProvider.notifier),
      ref.watch(localImageManagerProvider),
      () => reloadCabinetDocuments(ref.container),
    ),
  { name: 'managePetsNotifierProvider' },
);
