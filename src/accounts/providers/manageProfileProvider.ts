import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import { stateNotifierProvider } from '../../core/state';
import { ManageProfileNotifier } from '../controllers/ManageProfileNotifier';

/** A fresh, empty notifier for every reload of the documents. */
export const manageProfileProvider = stateNotifierProvider(
  (ref) => new ManageProfileNotifier(ref.watch(usersDocumentsProvider.future)),
  { name: 'GetLinkedFilesNotifier' },
);
