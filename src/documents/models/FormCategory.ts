import { defineRecord, J, type RecordType } from './support/jsonRecord';

/** A category of templates: a folder of the cabinet. */
export const FormCategory = defineRecord('FormCategory', {
  id: ['id', J.int],
  name: ['name', J.text],
  order: ['order', J.optional(J.int)],
  airtable_id: ['airtable_id', J.text],
  iconReference: ['icon_reference', J.optional(J.text)],
  featureId: ['orv_feature_id', J.optional(J.int)],
});
export type FormCategory = RecordType<typeof FormCategory>;
