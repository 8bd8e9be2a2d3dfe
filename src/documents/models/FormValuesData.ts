/*
 * Describes a stored response with the profiles tagged on it and its files. The profile and file
 * lists must be present, though they may be empty, while `taggedUsers` and both dates may be none.
 * An empty array in place of the `values` map fails.
 */
import { AttachmentDto } from './AttachmentDto';
import { PeopleProfileMembers } from './PeopleProfileMembers';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** One stored response: a template's field values keyed by field id in decimal text. */
export const FormValuesData = defineRecord('FormValuesData', {
  values: ['form_values', J.map(J.text)],
  taggedUsers: ['tagged_users', J.optional(J.list(J.int))],
  taggedProfiles: ['tagged_users_profiles', J.list(PeopleProfileMembers.field)],
  formId: ['form_id', J.int],
  lastUpdate: ['updated_at', J.optional(J.dateTime)],
  created: ['created_at', J.optional(J.dateTime)],
  attachments: ['user_files', J.list(AttachmentDto.field)],
  id: ['id', J.int],
});
export type FormValuesData = RecordType<typeof FormValuesData>;
