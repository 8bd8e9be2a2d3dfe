import { stateNotifierProvider } from '../../core/state';
import { AttachmentsNotifier } from '../controllers/AttachmentsNotifier';

/** Depends on nothing: the list lives until an edit flow clears it. */
export const attachmentsNotifierProvider = stateNotifierProvider(() => new AttachmentsNotifier(), {
  name: 'attachmentsNotifierProvider',
});
