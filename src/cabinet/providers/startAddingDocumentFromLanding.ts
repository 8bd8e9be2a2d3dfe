import { stateProvider } from '../../core/state';

/** The add flow began on the cabinet's landing page: saving opens the new document's folder. */
export const startAddingDocumentFromLanding = stateProvider<boolean>(() => false, {
  name: 'startAddingDocumentFromLanding',
});
