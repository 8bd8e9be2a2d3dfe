import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** Which field titles the documents of a template (`value` is that field's pivot title). */
export const TitleData = defineRecord('TitleData', {
  id: ['id', J.optional(J.int)],
  value: ['value', J.optional(J.text)],
  airtableId: ['airtable_id', J.optional(J.text)],
});
export type TitleData = RecordType<typeof TitleData>;
