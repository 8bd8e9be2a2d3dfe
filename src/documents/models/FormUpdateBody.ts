import { defineRecord, J, writerOnly, type RecordType } from './support/jsonRecord';

const definition = defineRecord('FormUpdateBody', {
  /** The template's id in decimal text. */
  formId: ['form_id', J.text],
  /** The field-id-to-value map as JSON text: it travels as one string, not as an object. */
  data: ['form_values', J.text],
  /** Fields whose value the user typed as a new custom value. */
  customValues: ['custom_values', J.list(J.int)],
  /** The stored responses of the tagged people's profiles. */
  userTags: ['tagged_users', J.list(J.int)],
});

/** The body that creates or updates a stored response. */
export const FormUpdateBody = writerOnly(definition);
export type FormUpdateBody = RecordType<typeof definition>;
