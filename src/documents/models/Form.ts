/*
 * Declares a template's short record, whose `airtableId` travels as "airtable_id"; `order` is the
 * one key that may be none.
 */
import { defineRecord, J, writerOnly, type RecordType } from './support/jsonRecord';

const definition = defineRecord('Form', {
  id: ['id', J.int],
  name: ['name', J.text],
  slug: ['slug', J.text],
  order: ['order', J.optional(J.int)],
  airtableId: ['airtable_id', J.text],
});

/** A template as a folder's section. */
export const Form = writerOnly(definition);
export type Form = RecordType<typeof definition>;
