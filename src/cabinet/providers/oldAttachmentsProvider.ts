import { stateProvider } from '../../core/state';
import type { AttachmentDto } from '../../documents/models/AttachmentDto';

/** The stored attachments the editor still shows; the Edit action primes it with a copy. */
export const oldAttachmentsProvider = stateProvider<readonly AttachmentDto[]>(() => [], {
  name: 'oldAttachmentsProvider',
});
