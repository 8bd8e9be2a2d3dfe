import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** The short lookup value the profile data reads and sends. */
export const FormLookupValue = defineRecord('FormLookupValue', {
  id: ['id', J.int],
  name: ['name', J.text],
  airtableId: ['airtable_id', J.text],
});
export type FormLookupValue = RecordType<typeof FormLookupValue>;
