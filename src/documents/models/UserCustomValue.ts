import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** A value the user added to a field's choices. Its JSON form is also how the selection dialogs keep them. */
export const UserCustomValue = defineRecord('UserCustomValue', {
  id: ['id', J.int],
  formFieldId: ['form_field_id', J.int],
  value: ['value', J.text],
});
export type UserCustomValue = RecordType<typeof UserCustomValue>;
