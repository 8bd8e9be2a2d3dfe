import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** A file attached to a stored response. Views show `name`, else `serverName`. */
export const AttachmentDto = defineRecord('AttachmentDto', {
  id: ['id', J.int],
  userId: ['user_id', J.int],
  userFormId: ['user_form_id', J.int],
  serverName: ['filename', J.optional(J.text)],
  name: ['original_name', J.optional(J.text)],
  url: ['url', J.text],
});
export type AttachmentDto = RecordType<typeof AttachmentDto>;
