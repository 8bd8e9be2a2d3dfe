import { stateProvider } from '../../core/state';
import type { Document } from '../../documents/models/Document';

/** The document the document page and the editor work on. */
export const selectedDocumentProvider = stateProvider<Document | null>(() => null, {
  name: 'selectedDocumentProvider',
});
