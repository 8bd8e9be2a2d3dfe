import { FormWithFields } from './FormWithFields';
import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** What a create or update answers: the stored response with its template. */
export const SaveUserFormResponseBody = defineRecord('SaveUserFormResponseBody', {
  formID: ['form_id', J.int],
  formValues: ['form_values', J.map(J.text)],
  form: ['form', FormWithFields.field],
  /** The id of the stored response just created or updated. */
  userFormId: ['id', J.int],
});
export type SaveUserFormResponseBody = RecordType<typeof SaveUserFormResponseBody>;
