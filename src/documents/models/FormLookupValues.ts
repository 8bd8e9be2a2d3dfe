import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** One value of a choice list; also a field's initial value. */
export const FormLookupValues = defineRecord('FormLookupValues', {
  id: ['id', J.int],
  name: ['name', J.text],
  airtableId: ['airtable_id', J.text],
  order: ['order', J.optional(J.int)],
});
export type FormLookupValues = RecordType<typeof FormLookupValues>;
