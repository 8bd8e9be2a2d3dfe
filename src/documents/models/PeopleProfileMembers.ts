import { AttachmentDto } from './AttachmentDto';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** A person tagged on a stored response, given as the stored response of their profile form. */
export const PeopleProfileMembers = defineRecord('PeopleProfileMembers', {
  id: ['id', J.int],
  userId: ['user_id', J.int],
  formId: ['form_id', J.int],
  values: ['form_values', J.map(J.text)],
  /** The first one, when there is one, is the person's photo. */
  attachments: ['user_files', J.optional(J.list(AttachmentDto.field))],
});
export type PeopleProfileMembers = RecordType<typeof PeopleProfileMembers>;
